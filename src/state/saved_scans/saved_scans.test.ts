import { FakeCrossTabLock } from '../../platform/cross_tab_lock/fake';
import { FakeKeyValueStore } from '../../platform/key_value_store/fake';
import { SAVED_SCANS_LIMIT, SavedScans, type SavedScan } from './saved_scans';

const scan = (code: string): SavedScan => ({
  code,
  latitude: '28.0',
  longitude: '77.2090123',
  savedAt: '2026-03-01T10:00:00.000Z',
});

function savedScansOf(
  member: string | undefined,
  store = new FakeKeyValueStore(),
  lock = new FakeCrossTabLock(),
) {
  return { savedScans: new SavedScans(store, lock, () => member), store, lock };
}

test("a member's codes are kept oldest first, each once, under that member's key", async () => {
  const { savedScans, store } = savedScansOf('42');
  expect(await savedScans.save(scan('A'))).toBe('saved');
  expect(await savedScans.save(scan('B'))).toBe('saved');
  expect(await savedScans.save({ ...scan('A'), savedAt: '2026-03-02T10:00:00.000Z' })).toBe('saved');

  expect(savedScans.scans.map((saved) => saved.code)).toEqual(['A', 'B']);
  expect(savedScans.scans[0]!.savedAt).toBe('2026-03-01T10:00:00.000Z');
  expect(JSON.parse(store.entries.get('saved_scans_42')!)).toEqual([scan('A'), scan('B')]);
  expect(savedScans.isSaved('B')).toBe(true);

  const other = savedScansOf('7', store).savedScans;
  await other.refresh();
  expect(other.scans).toEqual([]);
});

test('at most 200 codes: the next one is not saved, and a saved one still counts as saved', async () => {
  const stored = Array.from({ length: SAVED_SCANS_LIMIT }, (_, i) => scan(`C${i}`));
  const { savedScans } = savedScansOf(
    '42',
    new FakeKeyValueStore({ saved_scans_42: JSON.stringify(stored) }),
  );
  expect(await savedScans.save(scan('NEW'))).toBe('full');
  expect(await savedScans.save(scan('C7'))).toBe('saved');
  expect(savedScans.scans).toHaveLength(SAVED_SCANS_LIMIT);
  expect(savedScans.isSaved('NEW')).toBe(false);
});

test.each([
  ['text that is not JSON', '{"code":', []],
  ['JSON that is not a list', '{"code":"A"}', []],
  [
    'entries of the wrong shape',
    JSON.stringify([scan('A'), { code: 'B' }, { ...scan('C'), latitude: 28 }, null]),
    ['A'],
  ],
])('a stored list read back is checked: %s', async (_case, text, codes) => {
  const { savedScans } = savedScansOf('42', new FakeKeyValueStore({ saved_scans_42: text }));
  await savedScans.refresh();
  expect(savedScans.scans.map((saved) => saved.code)).toEqual(codes);
});

test('saves from two tabs at once are both kept: every change reads the stored list first', async () => {
  const store = new FakeKeyValueStore();
  const lock = new FakeCrossTabLock();
  const tabA = savedScansOf('42', store, lock).savedScans;
  const tabB = savedScansOf('42', store, lock).savedScans;
  await Promise.all([tabA.save(scan('A')), tabB.save(scan('B')), tabA.save(scan('C'))]);
  await tabB.refresh();
  expect(tabB.scans.map((saved) => saved.code).sort()).toEqual(['A', 'B', 'C']);
});

test('an answer ends the entry and reaches the answer listeners; the last one removes the key', async () => {
  const { savedScans, store } = savedScansOf('42');
  await savedScans.save(scan('A'));
  const heard: string[] = [];
  savedScans.addAnswerListener((answer) => heard.push(`${answer.scan.code} ${answer.accepted}`));
  await savedScans.answered({ scan: scan('A'), accepted: true, message: 'ok', points: 20 });
  expect(heard).toEqual(['A true']);
  expect(savedScans.isSaved('A')).toBe(false);
  expect(store.entries.has('saved_scans_42')).toBe(false);
});

test('sign-out removes the list, and nothing is saved after it', async () => {
  const { savedScans, store } = savedScansOf('42');
  await savedScans.save(scan('A'));
  await savedScans.clear();
  expect(store.entries.size).toBe(0);
  expect(savedScans.scans).toEqual([]);
  expect(await savedScans.save(scan('B'))).toBeUndefined();
  expect(store.entries.size).toBe(0);
});

test('without a signed-in member nothing is saved', async () => {
  const { savedScans, store } = savedScansOf(undefined);
  expect(await savedScans.save(scan('A'))).toBeUndefined();
  expect(store.operations).toEqual([]);
});
