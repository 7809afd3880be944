/**
 * The saved codes, which only the dashboard shows and the member's own sign-out clears: their code
 * comes with the dashboard's (already there when it is asked for here).
 */
export const loadSavedScans = () => import('./saved_scans');
