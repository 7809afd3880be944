/*
 * Sets up WebTabPage for stories; view type and safe browsing win over the caller's props.
 */
import React from 'react';

import { ViewType } from '../dashboard/view_type';
import { WebTabPage, type WebTabPageProps } from './web_tab_page';

export function StoriesView(props: WebTabPageProps) {
  return <WebTabPage {...props} viewType={ViewType.stories} safeBrowsing />;
}
