/*
 * Runs `CameraViewState` against a fake camera port and checks its life cycle: opening, streaming,
 * zoom, torch, failure, retry and closing. The fake's `initialize` stays pending until a test
 * finishes or fails it, which lets a test act while the camera is still opening. Each test starts
 * `_initialize`, and those that reach a camera flush first so that `port.last` exists. Results are
 * read from the state's fields and from the ordered `calls` of the controller.
 */
import type { InputImage } from '../../platform/barcode/types';
import type { CameraDescription } from '../../platform/camera/types';
import { CameraUnavailable } from '../../platform/camera/camera_unavailable';
import { FakeCameraPort, fakeNv21Frame } from '../../platform/camera/fake';
import { CameraViewState } from './camera_view_state';

/**
 * Five microtask turns let chained awaits move on without timers. Awaiting `_initialize` instead
 * would hang, since the fake camera has not finished opening.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * `list` starts empty, so `_initialize` has to ask the port. It is returned so that a second state
 * can share it.
 */
function setUp(cameras?: CameraDescription[]) {
  const port = new FakeCameraPort();
  if (cameras) port.cameras = cameras;
  const list = { cameras: [] as CameraDescription[] };
  const frames: InputImage[] = [];
  const state = new CameraViewState(port, list, 'back', (image) => frames.push(image));
  return { port, list, frames, state };
}

/**
 * The order matters: the first flush creates the controller, finishing it lets `_initialize`
 * resolve, and the last flush settles the zoom limits, which the state requests without awaiting.
 */
async function streaming() {
  const setup = setUp();
  const started = setup.state._initialize();
  await flush();
  setup.port.last.finishInitialize();
  await started;
  await flush();
  return setup;
}

describe('CameraViewState', () => {
  test('opens the back camera at the medium preset without audio in NV21, then streams frames', async () => {
    const { port, frames, state } = await streaming();
    expect(port.last.options).toEqual({
      resolutionPreset: 'medium',
      enableAudio: false,
      imageFormatGroup: 'nv21',
    });
    // Nothing may be asked of the camera before `initialize`. The later calls are issued in this
    // order, though none waits for the one before.
    expect(port.last.calls).toEqual([
      'initialize',
      'setFocusMode auto',
      'getMinZoomLevel',
      'getMaxZoomLevel',
      'startImageStream',
    ]);
    expect(state.showsLiveFeed).toBe(true);
    port.last.emit(fakeNv21Frame());
    // Format 35 is not NV21, so conversion gives undefined and `onImage` is not called; only the
    // first frame is collected.
    port.last.emit({ ...fakeNv21Frame(), formatRaw: 35 });
    expect(frames.map((frame) => frame.metadata.rotation)).toEqual([90]);
  });

  test('lists the cameras once for the run', async () => {
    const { port, list } = await streaming();
    // The second state finds the shared list filled and skips the listing, yet opens its own
    // controller. It is not awaited because that camera is never finished.
    void new CameraViewState(port, list, 'back', () => undefined)._initialize();
    await flush();
    expect(port.availableCamerasCalls).toBe(1);
    expect(port.controllers).toHaveLength(2);
  });

  test('without a camera of the wanted direction nothing is opened and the view stays empty', async () => {
    const { port, state } = setUp([{ name: 'selfie', lensDirection: 'front', sensorOrientation: 270 }]);
    await state._initialize();
    expect(port.controllers).toHaveLength(0);
    expect(state.cameraIndex).toBe(-1);
    expect(state.showsLiveFeed).toBe(false);
  });

  test('a view removed while the camera is initialising never streams, and the camera is closed', async () => {
    const { port, state } = setUp();
    const started = state._initialize();
    await flush();
    // The stop closes the controller while `initialize` is pending. When opening then completes,
    // `_startLiveFeed` sees the view is gone and disposes once more, so the final call must be
    // `dispose`.
    await state._stopLiveFeed();
    port.last.finishInitialize();
    await started;
    expect(port.last.calls).not.toContain('startImageStream');
    expect(port.last.calls.filter((call) => call === 'dispose').length).toBeGreaterThan(0);
    expect(port.last.calls[port.last.calls.length - 1]).toBe('dispose');
  });

  test('removal stops the stream, then closes the connection', async () => {
    const { port, state } = await streaming();
    const camera = port.last;
    await state._stopLiveFeed();
    // The stream has to end while the connection is still open.
    expect(camera.calls.slice(-2)).toEqual(['stopImageStream', 'dispose']);
    expect(state.controller).toBeUndefined();
  });

  describe('zoom', () => {
    test.each([
      ['"2x" from 1 steps to 2', 1, 'in', 2],
      ['"2x" twice from 1 asks for 3', 2, 'in', 3],
      ['"2x" at the maximum keeps the maximum', 8, 'in', 8],
      ['"1x" at the minimum keeps the minimum', 1, 'out', 1],
      ['"1x" from 2.5 steps to 1.5', 2.5, 'out', 1.5],
    ] as const)('%s', async (_name, from, direction, expected) => {
      const { port, state } = await streaming();
      // The starting level is set directly, without a press. From 8, "2x" asks for 9 and is cut to
      // 8; from 1, "1x" asks for 0 and is raised to 1.
      state.currentZoomLevel = from;
      if (direction === 'in') state._zoomIn();
      else state._zoomOut();
      expect(state.currentZoomLevel).toBe(expected);
      // The level is sent to the camera even when clamping leaves it unchanged.
      expect(port.last.calls[port.last.calls.length - 1]).toBe(`setZoomLevel ${expected}`);
    });

    test('a camera without zoom (1.0 to 1.0) stays at 1.0', async () => {
      const { port, state } = setUp();
      const started = state._initialize();
      await flush();
      // Set before opening finishes, since the state reads the limits right after `initialize`.
      // The step to 2 is then cut back to 1.
      port.last.maxZoom = 1;
      port.last.finishInitialize();
      await started;
      await flush();
      state._zoomIn();
      expect(state.currentZoomLevel).toBe(1);
    });
  });

  describe('a camera that cannot be opened', () => {
    test.each([
      ['a refused permission', new CameraUnavailable('refused', 'NotAllowedError'), 'refused'],
      ['a permission refused for good', new CameraUnavailable('blocked', 'denied'), 'blocked'],
      ['no camera to be had', new CameraUnavailable('missing', 'NotFoundError'), 'missing'],
      ['any other failure', new Error('device lost'), 'missing'],
    ] as const)('%s says so instead of leaving the box blank', async (_name, error, problem) => {
      const { port, state } = setUp();
      const started = state._initialize();
      await flush();
      // `_startLiveFeed` catches the rejection, so `started` still resolves. An error that is not
      // a `CameraUnavailable` counts as `missing`.
      port.last.failInitialize(error);
      await started;
      expect(state.cameraProblem).toBe(problem);
      expect(state.showsLiveFeed).toBe(false);
    });

    test('no camera facing the wanted way counts as missing', async () => {
      const { state } = setUp([{ name: 'selfie', lensDirection: 'front', sensorOrientation: 270 }]);
      await state._initialize();
      expect(state.cameraProblem).toBe('missing');
    });

    test.each([
      ['a first refusal is asked again at once, settings page or not', true, 'refused', 0],
      ['with a settings page (Android), a refusal for good opens it first', true, 'blocked', 1],
      ['without one (the web), a refusal for good is asked again at once', false, 'blocked', 0],
      ['a missing camera is looked for again', true, 'missing', 0],
    ] as const)(
      '%s; the failed camera is closed and opened anew',
      async (_name, settings, problem, opened) => {
        const { port, state } = setUp();
        // The state decides by whether this optional method exists, so removing it plays a
        // platform without a settings page.
        if (!settings) port.openPermissionSettings = undefined;
        const started = state._initialize();
        await flush();
        port.last.failInitialize(new CameraUnavailable(problem, 'no camera'));
        await started;
        // Not awaited yet: the retry opens a second camera, which stays pending until it is
        // finished below.
        const again = state._askAgain();
        await flush();
        expect(port.settingsOpened).toBe(opened);
        // The problem is cleared before the new opening completes, so the box disappears while the
        // second camera is still pending.
        expect(state.cameraProblem).toBeUndefined();
        // Index 0 is the failed controller; `port.last` is by now the new one.
        expect(port.controllers[0]!.calls).toContain('dispose');
        port.last.finishInitialize();
        await again;
        expect(port.controllers).toHaveLength(2);
        expect(state.showsLiveFeed).toBe(true);
      },
    );
  });

  describe('torch', () => {
    test('shows only for a live camera that has one', async () => {
      const { port, state } = setUp();
      const started = state._initialize();
      await flush();
      port.last.hasTorch = true;
      // Having a torch is not enough: `hasTorch` also needs an initialised controller.
      expect(state.hasTorch).toBe(false);
      port.last.finishInitialize();
      await started;
      expect(state.hasTorch).toBe(true);
    });

    test('turns on and off, and goes off before the camera closes when the scanner goes', async () => {
      const { port, state } = await streaming();
      const camera = port.last;
      // Three presses leave the torch on after going on, off and on. The stop therefore adds one
      // more `setTorch false` ahead of `dispose`.
      state._toggleTorch();
      state._toggleTorch();
      state._toggleTorch();
      expect(state.torchOn).toBe(true);
      await state._stopLiveFeed();
      expect(camera.calls.filter((call) => call.startsWith('setTorch') || call === 'dispose')).toEqual([
        'setTorch true',
        'setTorch false',
        'setTorch true',
        'setTorch false',
        'dispose',
      ]);
    });

    test('a torch never lit is left alone when the scanner goes', async () => {
      const { port, state } = await streaming();
      await state._stopLiveFeed();
      // `torchOn` is still false, so the stop skips the torch request.
      expect(port.last.calls.filter((call) => call.startsWith('setTorch'))).toEqual([]);
    });
  });
});
