import { boundAtRoot } from '../../core/provider_container';
import type { ScreenReader } from './types';

/** The screen reader's announcements and focus; the root binds the adapter, tests FakeScreenReader. */
export const screenReaderProvider = boundAtRoot<ScreenReader>('screenReaderProvider');
