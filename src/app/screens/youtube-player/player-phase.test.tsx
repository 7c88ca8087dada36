/*
 * Checks the player screen's reducer one transition at a time, with no rendering, timers or device
 * calls. Each table row gives a starting state and an action, then the exact next state and
 * command list expected from `playerTransition`. Rows share no running state, so a sequence such
 * as end, pause and close is covered as separate steps. The commands are only compared as data
 * here; carrying them out is the controller's work.
 */
import { LANDSCAPE, PORTRAIT, PORTRAIT_UP, type DeviceOrientation } from '../../../platform/preferred-orientations';
import { INITIAL_PLAYER_STATE, playerTransition, type PlayerAction, type PlayerCommand, type PlayerState } from './player-phase';

const S = (phase: PlayerState['phase'], fullScreen: boolean): PlayerState => ({ phase, fullScreen });
const orient = (to: readonly DeviceOrientation[]): PlayerCommand => ({ kind: 'orient', to });
/**
 * Expected alone, without an `orient`, because the controller sets landscape itself: at once on a
 * device, or after the browser grants full screen.
 */
const ENTER: PlayerCommand = { kind: 'enterFullScreen' };
const EXIT: PlayerCommand = { kind: 'exitFullScreen' };
/**
 * Spelled out again because the reducer's own list is not exported, so reordering that list fails
 * the rows that use this one. Full screen is left and portrait asked for before the screens are
 * popped.
 */
const TO_MAIN_FRAME: PlayerCommand[] = [EXIT, orient(PORTRAIT), { kind: 'popToTop' }];
/**
 * The one command that makes the controller's `dispatch` return true, which tells the caller that
 * the removal is refused.
 */
const KEEP: PlayerCommand = { kind: 'keepOnStack' };
/**
 * Also stands for a square window: the frame tests width > height, so 800 by 800 reports false.
 */
const narrow: PlayerAction = { type: 'windowShape', wide: false };
const wide: PlayerAction = { type: 'windowShape', wide: true };

describe('playerTransition', () => {
  // The phase matters as much as the action. For example, `narrow` from playing with the flag on
  // gives closing, false and three commands, while from starting it only clears the flag and gives
  // none.
  it.each<[string, PlayerState, PlayerAction, PlayerState, PlayerCommand[]]>([
    ['opening goes full screen and turns the device to landscape', INITIAL_PLAYER_STATE, { type: 'opened' }, S('starting', true), [ENTER]],
    ['opening twice turns it once', S('starting', true), { type: 'opened' }, S('starting', true), []],
    ['ready starts playing', S('starting', true), { type: 'ready' }, S('playing', true), []],
    ['ready at the end changes nothing', S('pausing', false), { type: 'ready' }, S('pausing', false), []],
    ['a wide window asks for landscape', S('playing', false), wide, S('playing', true), [orient(LANDSCAPE)]],
    ['leaving full screen before ready stays, in portrait', S('starting', true), narrow, S('starting', false), []],
    ['leaving full screen once ready goes to the main frame', S('playing', true), narrow, S('closing', false), TO_MAIN_FRAME],
    ['the window turning while it pauses asks nothing', S('pausing', false), narrow, S('pausing', false), []],
    ['the window turning while it closes asks nothing', S('closing', true), narrow, S('closing', false), []],
    ['the full-screen button turns it off', S('playing', true), { type: 'toggleFullScreen' }, S('playing', false), [EXIT, orient(PORTRAIT_UP)]],
    ['the full-screen button turns it on', S('starting', false), { type: 'toggleFullScreen' }, S('starting', true), [ENTER]],
    ['a refused full screen leaves the flag off and locks nothing', S('starting', true), { type: 'fullScreenRefused' }, S('starting', false), []],
    ['a refusal after the end changes nothing', S('pausing', false), { type: 'fullScreenRefused' }, S('pausing', false), []],
    ['the browser leaving full screen is the button turning it off', S('playing', true), { type: 'fullScreenLeft' }, S('playing', false), [orient(PORTRAIT_UP)]],
    ['the browser leaving a full screen already off asks nothing', S('playing', false), { type: 'fullScreenLeft' }, S('playing', false), []],
    ['the browser leaving full screen while it closes asks nothing', S('closing', true), { type: 'fullScreenLeft' }, S('closing', true), []],
    ['the back arrow while loading goes to the main frame', S('starting', true), { type: 'backArrow' }, S('closing', true), TO_MAIN_FRAME],
    ['the back arrow while playing goes to the main frame', S('playing', false), { type: 'backArrow' }, S('closing', false), TO_MAIN_FRAME],
    ['the back arrow during the end pause does nothing', S('pausing', false), { type: 'backArrow' }, S('pausing', false), []],
    [
      'the end once ready asks for portrait-up and pauses a second',
      S('playing', true),
      { type: 'ended' },
      S('pausing', false),
      [EXIT, orient(PORTRAIT_UP), { kind: 'wait', ms: 1000 }],
    ],
    ['the end before ready does nothing', S('starting', true), { type: 'ended' }, S('starting', true), []],
    ['after the pause it closes this one screen', S('pausing', false), { type: 'pauseOver' }, S('closing', false), [{ kind: 'goBack' }]],
    ['the system back in full screen only leaves full screen', S('playing', true), { type: 'removal' }, S('playing', false), [KEEP, EXIT, orient(PORTRAIT_UP)]],
    ['the system back out of full screen closes, pausing first', S('starting', false), { type: 'removal' }, S('closing', false), [{ kind: 'pause' }]],
    ['its own close passes, pausing first', S('closing', true), { type: 'removal' }, S('closing', true), [{ kind: 'pause' }]],
    ['nothing closes it during the end pause', S('pausing', false), { type: 'removal' }, S('pausing', false), [KEEP]],
  ])('%s', (_case, state, action, next, commands) => {
    // Compares by value, including command order, so a missing, extra or moved command fails the
    // row. An empty list means that nothing may be asked.
    expect(playerTransition(state, action)).toEqual({ state: next, commands });
  });
});
