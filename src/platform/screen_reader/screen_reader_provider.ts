import { provider } from '../../core/provider_container';
import { screenReader, type ScreenReader } from '.';

/** The screen reader's announcements and focus; tests override it with FakeScreenReader. */
export const screenReaderProvider = provider<ScreenReader>('screenReaderProvider', () => screenReader);
