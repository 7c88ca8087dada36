/*
 * Checks how readSiteOptions turns command-line arguments and an environment into port, latency
 * and host, with one table of accepted inputs compared as whole results and one of mistakes that
 * must be refused with a telling message.
 */
import { readSiteOptions, UsageError } from './cli';

describe('readSiteOptions', () => {
  const both = ['port', 'host'] as const;

  // The environment is passed in by each row, so a variable set on the machine running the tests
  // cannot change the outcome.
  it.each<[string, string[], Record<string, string>, { port: number; latencyMs: number; host: string }]>([
    ['nothing: the app’s port on 127.0.0.1', [], {}, { port: 8480, latencyMs: 0, host: '127.0.0.1' }],
    ['the port from the environment', [], { BRIVEL_SAMPLE_SITE_PORT: '9001' }, { port: 9001, latencyMs: 0, host: '127.0.0.1' }],
    ['--port over the environment', ['--port', '9002'], { BRIVEL_SAMPLE_SITE_PORT: '9001' }, { port: 9002, latencyMs: 0, host: '127.0.0.1' }],
    ['the "=" forms', ['--port=0', '--latency=250', '--host=0.0.0.0'], {}, { port: 0, latencyMs: 250, host: '0.0.0.0' }],
  ])('reads %s', (_name, args, env, expected) => {
    expect(readSiteOptions(args, both, env)).toEqual(expected);
  });

  it.each<[string, string[], readonly ('port' | 'host')[], RegExp]>([
    ['an unknown option', ['--prot', '80'], both, /Unknown option '--prot'/],
    ['a port out of range', ['--port', '65536'], both, /the port must be a whole number from 0 to 65535, not "65536"/],
    ['a latency that is not a number', ['--latency', 'fast'], both, /the latency must be a whole number/],
    ['an empty host', ['--host', ' '], both, /--host needs an address/],
    ['a host for a command that binds 127.0.0.1 only', ['--host', '0.0.0.0'], ['port'], /Unknown option '--host'/],
    ['a port for a command whose port is fixed', ['--port', '9000'], [], /Unknown option '--port'/],
    ['a stray argument', ['9000'], both, /Unexpected argument '9000'/],
  ])('refuses %s', (_name, args, accepts, message) => {
    // Wrapped in a function because toThrow makes the call itself, once per expectation.
    const read = () => readSiteOptions(args, accepts, {});
    // The class matters as well as the text: runCommand prints the usage and exits with 2 only for
    // a UsageError.
    expect(read).toThrow(UsageError);
    expect(read).toThrow(message);
  });
});
