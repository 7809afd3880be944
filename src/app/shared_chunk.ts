/** Android's bundle is one file: nothing is shared between later chunks. */
export function loadSharedChunkWithLaterPages(): void {}
