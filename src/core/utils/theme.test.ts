/*
 * Checks the conversion of ARGB numbers into colour text, then the finished theme: which colours
 * must stay distinct and that the shared object is read-only.
 */
import { argbColor, brivelTheme } from './theme';

describe('brivelTheme', () => {
  it.each([
    [0xff8c00a3, '#8c00a3'],
    [0xb2ffffff, 'rgba(255, 255, 255, 0.698)'],
    [0xb3ffffff, 'rgba(255, 255, 255, 0.702)'],
    [0x7d0000ff, 'rgba(0, 0, 255, 0.49)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('draws ARGB %s as %s', (argb, drawn) => {
    // Opaque colours take the short hex form. Otherwise alpha is divided by 255: 0xb2 is 178,
    // giving 0.698, and 0xb3 is 179, giving 0.702.
    expect(argbColor(argb)).toBe(drawn);
  });

  it('keeps the primary colour apart from the swatch and uses shade 500 as accent', () => {
    expect(brivelTheme.primaryColor).toBe('#8c00a3');
    expect(Object.values(brivelTheme.primarySwatch)).not.toContain(brivelTheme.primaryColor);
    expect(brivelTheme.accentColor).toBe('#db00ff');
    expect(brivelTheme.toggleableActiveColor).toBe('#af00cc');
    // These two whites differ by a single alpha step, so rounding to two decimals would merge
    // them.
    expect(brivelTheme.tabBarTheme.unselectedLabelColor).not.toBe(brivelTheme.primaryTextTheme.mutedColor);
  });

  it('cannot be changed by a reader', () => {
    expect(Object.isFrozen(brivelTheme)).toBe(true);
    // `Object.freeze` is shallow, so a nested object needs its own check.
    expect(Object.isFrozen(brivelTheme.primarySwatch)).toBe(true);
    try {
      (brivelTheme as { primaryColor: string }).primaryColor = '#000000';
    } catch {
      // Strict code throws; either way the value stays.
    }
    expect(brivelTheme.primaryColor).toBe('#8c00a3');
  });
});
