/*
 * Shows the recorded scans as a list, or a short notice when there are none. The page watches the
 * history, so a new scan renders it again, and it takes the entries in the order the history gives
 * them. Each row turns an entry into three texts: the code, the local time of the scan and the
 * outcome, whose wording and colour are both chosen by the outcome's kind.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '../../kit/app_text';
import { useRead, useWatch } from '../../core/provider_hooks';
import { scanHistoryProvider, type ScanHistoryEntry, type ScanOutcome } from '../../state/scan_history';
import { AppColors } from '../../kit/resources/themes';
import { navigationProvider } from '../../navigation/router';
import { customAppBar } from '../../kit/app_bar';
import { CustomScaffold } from '../../kit/scaffold';

const NO_SCANS_TEXT = 'No scans yet.';
const SAVED_NOT_SENT_TEXT = 'Saved, not sent yet';
/**
 * Exported so that the test compares against the same limit the row uses.
 */
export const CODE_LINES = 2;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "20 Dec 2026, 08:05" in the device's time zone; written out by hand, as Hermes lacks full Intl. */
function scanTimeText(iso: string): string {
  const time = new Date(iso);
  // A stored text that does not parse gives an invalid Date, whose time is NaN; without this check
  // the row would read "NaN undefined NaN, NaN:NaN".
  if (Number.isNaN(time.getTime())) return '';
  // Pads hours and minutes only: 8 and 5 become "08:05", while the day stays bare, as in "2 Jan
  // 2026".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${time.getDate()} ${MONTHS[time.getMonth()]} ${time.getFullYear()}, ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** A code credited by a send whose answer was lost; the server does not say how many points again. */
export const CREDITED_TEXT = 'Credited to you; its points show in your total';

/**
 * The switch has no default on purpose of the type check: under strict checking, a new outcome
 * kind without a case here fails to compile. Only exactly 1 takes the singular, so 0 reads "0
 * points". A refusal that carries no text still gets a word, "Error", so its row never ends in a
 * blank line.
 */
function outcomeText(outcome: ScanOutcome): string {
  switch (outcome.kind) {
    case 'points':
      return outcome.points === 1 ? '1 point' : `${outcome.points} points`;
    case 'credited':
      return CREDITED_TEXT;
    case 'refused':
      return outcome.message === '' ? 'Error' : outcome.message;
    case 'saved':
      return SAVED_NOT_SENT_TEXT;
  }
}

/**
 * Keyed by every outcome kind, so a new kind also needs a colour here before the code compiles.
 */
const outcomeColor: Record<ScanOutcome['kind'], string> = {
  points: AppColors.darkGreen,
  credited: AppColors.darkGreen,
  refused: AppColors.errorRed,
  saved: AppColors.black54,
};

/** This device's scans by the signed-in member, newest first. */
export function ScanHistoryView() {
  const history = useWatch(scanHistoryProvider);
  const router = useRead(navigationProvider);
  // Not sorted here. The list key below joins the scan time with the index, because two scans can
  // carry the same time and keys must differ.
  const entries = history.entries;
  return (
    <CustomScaffold
      testID="scan-history"
      backgroundColor={AppColors.white}
      appBar={customAppBar('History', { onBack: () => router.pop() })}
      body={
        entries.length === 0 ? (
          <View style={styles.empty}>
            <AppText variant="bodyLarge" style={styles.emptyText}>
              {NO_SCANS_TEXT}
            </AppText>
          </View>
        ) : (
          <FlatList
            data={entries}
            keyExtractor={(entry, index) => `${entry.scannedAt}-${index}`}
            renderItem={({ item }) => <ScanRow entry={item} />}
            ItemSeparatorComponent={Separator}
          />
        )
      }
    />
  );
}

function ScanRow({ entry }: { entry: ScanHistoryEntry }) {
  return (
    <View style={styles.row} testID="scan-history-entry">
      {/* A long typed code would fill the screen: two lines of it say which scan it was. */}
      <AppText variant="bodyLarge" weight={700} numberOfLines={CODE_LINES} testID="scan-history-code">
        {entry.code}
      </AppText>
      <AppText variant="bodyMedium" style={styles.time}>
        {scanTimeText(entry.scannedAt)}
      </AppText>
      <AppText
        variant="bodyMedium"
        weight={600}
        style={[styles.outcome, { color: outcomeColor[entry.outcome.kind] }]}
      >
        {outcomeText(entry.outcome)}
      </AppText>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { color: AppColors.black54 },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 2 },
  time: { color: AppColors.black54 },
  outcome: {},
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey, marginHorizontal: 16 },
});
