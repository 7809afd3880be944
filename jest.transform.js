// On a cold cache every Jest worker starts on the same modules (react-native, expo) at once and
// transforms each of them itself. This wraps babel-jest so that the first worker to reach a file
// claims it and the others wait for its result, which is kept next to Jest's own cache.
const fs = require('node:fs');
const path = require('node:path');
const babelJest = require('babel-jest').default;

const POLL_MS = 10;
// Far beyond the slowest single transform: a claim this old belongs to a worker that died.
const STALE_CLAIM_MS = 60_000;
const sleeper = new Int32Array(new SharedArrayBuffer(4));

function readResult(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function claim(file) {
  try {
    fs.closeSync(fs.openSync(file, 'wx'));
    return true;
  } catch (error) {
    if (error.code === 'EEXIST') return false;
    throw error;
  }
}

function isStale(claimFile) {
  try {
    return Date.now() - fs.statSync(claimFile).mtimeMs > STALE_CLAIM_MS;
  } catch {
    return false; // Released: the result is there, or the file is free to claim.
  }
}

function writeWhole(file, text) {
  const partial = `${file}.${process.pid}`;
  fs.writeFileSync(partial, text);
  fs.renameSync(partial, file);
}

module.exports = {
  createTransformer(options) {
    const babel = babelJest.createTransformer(options);
    const lastKeys = new Map();
    const keyOf = (source, filename, transformOptions) => {
      const key = babel.getCacheKey(source, filename, transformOptions);
      lastKeys.set(filename, { source, key });
      return key;
    };
    return {
      canInstrument: babel.canInstrument,
      getCacheKey: keyOf,
      process(source, filename, transformOptions) {
        // Jest asks for the key just before it transforms: reuse it rather than hash the file twice.
        const last = lastKeys.get(filename);
        lastKeys.delete(filename);
        const key = last?.source === source ? last.key : keyOf(source, filename, transformOptions);
        const dir = path.join(transformOptions.config.cacheDirectory, 'shared-transform', key.slice(0, 2));
        fs.mkdirSync(dir, { recursive: true });
        const resultFile = path.join(dir, key);
        const claimFile = `${resultFile}.claim`;
        for (;;) {
          const done = readResult(resultFile);
          if (done) return done;
          if (claim(claimFile)) {
            try {
              const result = babel.process(source, filename, transformOptions);
              writeWhole(resultFile, JSON.stringify(result));
              return result;
            } finally {
              fs.rmSync(claimFile, { force: true });
            }
          }
          if (isStale(claimFile)) fs.rmSync(claimFile, { force: true });
          else Atomics.wait(sleeper, 0, 0, POLL_MS);
        }
      },
    };
  },
};
