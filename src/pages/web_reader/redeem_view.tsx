/*
 * Sets up WebTabPage for the redeem tab; the props after the spread win over the caller's, and
 * title changes are logged.
 */
import React from 'react';

import { debugLog } from '../../core/debug_log';
import { ViewType } from '../dashboard/view_type';
import { WebTabPage, type WebTabPageProps } from './web_tab_page';

export function RedeemView(props: WebTabPageProps) {
  return (
    <WebTabPage
      {...props}
      viewType={ViewType.redeem}
      safeBrowsing
      onTitleChanged={(title) => debugLog(`:::::: title : ${title}`)}
    />
  );
}
