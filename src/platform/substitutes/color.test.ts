import Color from './color';

/** The package itself, the reference (it ships no types of its own). */
interface PackageColour {
  alpha(): number;
  alpha(value: number): PackageColour;
  rgb(): PackageColour;
  array(): number[];
  fade(ratio: number): PackageColour;
  darken(ratio: number): PackageColour;
  string(): string;
  isDark(): boolean;
  isLight(): boolean;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PackageColor = require('color') as (text: string) => PackageColour;

/** A CSS colour as its channels, whichever notation the package or the substitute wrote it in. */
function channels(text: string): number[] {
  const [r, g, b, a = 1] = PackageColor(text).rgb().array();
  return [r, g, b, a];
}

function expectSameColour(ours: string, theirs: string): void {
  const [mine, reference] = [channels(ours), channels(theirs)];
  mine.slice(0, 3).forEach((channel, index) => expect(Math.abs(channel - reference[index])).toBeLessThanOrEqual(1));
  expect(mine[3]).toBeCloseTo(reference[3], 3);
}

// The colours themes are written in, and those React Navigation derives from them.
const COLOURS = ['#8C00A3', '#fff', '#000000', '#8c00a380', '#abcd', 'rgb(28, 28, 30)', 'rgba(0, 122, 255, 0.5)', 'rgb(0 122 255 / 50%)', 'hsl(291, 100%, 32%)', 'hsla(120, 50%, 75%, 0.3)', 'white', 'transparent'];

describe('the colour substitute for React Navigation', () => {
  it.each(COLOURS)('derives from %s what the package does', (colour) => {
    expectSameColour(Color(colour).alpha(0.68).rgb().string(), PackageColor(colour).alpha(0.68).rgb().string());
    expectSameColour(Color(colour).fade(0.85).string(), PackageColor(colour).fade(0.85).string());
    expectSameColour(Color(colour).darken(0.71).string(), PackageColor(colour).darken(0.71).string());
    expectSameColour(Color(colour).string(), PackageColor(colour).string());
    expect(Color(colour).alpha()).toBeCloseTo(PackageColor(colour).alpha(), 3);
    expect([Color(colour).isDark(), Color(colour).isLight()]).toEqual([PackageColor(colour).isDark(), PackageColor(colour).isLight()]);
  });

  it('refuses what it cannot read, as the package does', () => {
    expect(() => Color('not a colour')).toThrow(/Unable to parse color/);
    expect(() => PackageColor('not a colour')).toThrow();
  });
});
