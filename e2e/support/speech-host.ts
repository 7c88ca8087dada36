/**
 * A voice for headless Chromium: a sound server with a null sink and a speech-dispatcher bound to
 * it, both started for the run and stopped by their PIDs at its end. Chromium started with
 * --enable-speech-dispatcher then speaks through espeak-ng and raises real start/end events.
 *
 * The dispatcher is started here, after the sound server is up, rather than left to Chromium's
 * autospawn: one spawned before the sound server stays mute and swallows utterances.
 */
import { spawn, spawnSync, type ChildProcess } from 'child_process';
import net from 'net';
import os from 'os';
import path from 'path';

export interface SpeechHost {
  /** "real" when the browser can speak, otherwise why not. */
  readonly engine: 'real' | 'stand-in';
  readonly reason?: string;
  stop(): Promise<void>;
}

function onPath(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

function soundServerRunning(): boolean {
  return spawnSync('pulseaudio', ['--check'], { stdio: 'ignore' }).status === 0;
}

const dispatcherSocket = () => path.join(os.homedir(), '.cache', 'speech-dispatcher', 'speechd.sock');

/** Whether a dispatcher listens on its socket (a stopped one leaves the socket file behind). */
function dispatcherAnswers(): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.createConnection({ path: dispatcherSocket() });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(check: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

function stopChild(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      resolve();
    }, 3000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

const standIn = (reason: string): SpeechHost => ({ engine: 'stand-in', reason, stop: async () => {} });

export async function startSpeechHost(): Promise<SpeechHost> {
  if (process.env.BRIVEL_E2E_SPEECH === 'stand-in') return standIn('BRIVEL_E2E_SPEECH=stand-in');
  const missing = ['pulseaudio', 'speech-dispatcher'].filter((command) => !onPath(command));
  if (missing.length > 0) return standIn(`not installed: ${missing.join(', ')}`);

  let soundServer: ChildProcess | undefined;
  let dispatcher: ChildProcess | undefined;
  const stop = async () => {
    await stopChild(dispatcher);
    await stopChild(soundServer);
  };

  if (!soundServerRunning()) {
    soundServer = spawn(
      'pulseaudio',
      ['--daemonize=no', '--exit-idle-time=-1', '-n', '--load=module-null-sink sink_name=null', '--load=module-native-protocol-unix'],
      { stdio: 'ignore' },
    );
    if (!(await waitFor(soundServerRunning, 10_000))) {
      await stop();
      return standIn('the sound server did not start');
    }
  }
  if (!(await dispatcherAnswers())) {
    dispatcher = spawn('speech-dispatcher', ['--run-single', '--timeout', '0', '--communication-method', 'unix_socket', '--socket-path', 'default'], {
      stdio: 'ignore',
    });
    if (!(await waitFor(dispatcherAnswers, 10_000))) {
      await stop();
      return standIn('speech-dispatcher did not start');
    }
  }
  return { engine: 'real', stop };
}
