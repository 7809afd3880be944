// The JSON reader and writer that keep every number's lexeme; on the web a chunk of its own (json_code.web.ts).
export * from 'lossless-json';
