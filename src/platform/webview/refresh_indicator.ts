/** The pull-to-refresh indicator's blue. */
export const REFRESH_INDICATOR_COLOR = '#2196F3';
