/**
 * Stands in for the `color` package in the bundles (see metro.config.js). React Navigation asks it
 * for a handful of things about its theme's colours (a tint at some opacity, lighter or darker,
 * light or dark); the package carries a converter between a dozen colour models and a table of
 * every named colour for them, which the app's start-up would load and run for these few lines.
 * Results match the package's for the colours a theme is written in: hex, rgb()/rgba(), hsl()/
 * hsla() and the basic names.
 */

type Rgba = readonly [number, number, number, number];

const NAMED: Readonly<Record<string, Rgba>> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
  red: [255, 0, 0, 1],
  green: [0, 128, 0, 1],
  blue: [0, 0, 255, 1],
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const s = saturation / 100;
  const l = lightness / 100;
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return (l - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255;
  };
  return [channel(0), channel(8), channel(4)];
}

function rgbToHsl(r: number, g: number, b: number): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness * 100];
  const saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  const hue = max === red ? (green - blue) / delta : max === green ? 2 + (blue - red) / delta : 4 + (red - green) / delta;
  return [((hue * 60) % 360 + 360) % 360, saturation * 100, lightness * 100];
}

const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?`;
const FUNCTION = new RegExp(String.raw`^(rgba?|hsla?)\(\s*(${NUMBER})(%?)\s*[,\s]\s*(${NUMBER})(%?)\s*[,\s]\s*(${NUMBER})(%?)\s*(?:[,/]\s*(${NUMBER})(%?)\s*)?\)$`, 'i');

function parse(text: string): Rgba {
  const value = text.trim().toLowerCase();
  const named = NAMED[value];
  if (named) return named;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value)?.[1];
  if (hex) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : hex.match(/../g)!;
    const [r, g, b, a = 'ff'] = digits;
    return [parseInt(r, 16), parseInt(g, 16), parseInt(b, 16), parseInt(a, 16) / 255];
  }
  const call = FUNCTION.exec(value);
  if (call) {
    const [, kind, first, firstPercent, second, , third, , alphaText, alphaPercent] = call;
    const alpha = alphaText === undefined ? 1 : clamp(Number(alphaText) / (alphaPercent ? 100 : 1), 0, 1);
    if (kind.startsWith('rgb')) {
      const channel = (number: string, percent: string) => clamp(Math.round(percent ? Number(number) * 2.55 : Number(number)), 0, 255);
      return [channel(first, firstPercent), channel(second, call[5]), channel(third, call[7]), alpha];
    }
    const [r, g, b] = hslToRgb(((Number(first) % 360) + 360) % 360, clamp(Number(second), 0, 100), clamp(Number(third), 0, 100));
    return [r, g, b, alpha];
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

class Color {
  private readonly rgba: Rgba;

  constructor(value: string | Rgba) {
    this.rgba = typeof value === 'string' ? parse(value) : value;
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.rgba[3];
    const [r, g, b] = this.rgba;
    return new Color([r, g, b, clamp(value, 0, 1)]);
  }

  /** Less opaque by `ratio` of its opacity. */
  fade(ratio: number): Color {
    return this.alpha(this.rgba[3] * (1 - ratio));
  }

  /** Lightness (in HSL) lowered by `ratio` of itself. */
  darken(ratio: number): Color {
    const [hue, saturation, lightness] = rgbToHsl(this.rgba[0], this.rgba[1], this.rgba[2]);
    const [r, g, b] = hslToRgb(hue, saturation, lightness * (1 - ratio));
    return new Color([r, g, b, this.rgba[3]]);
  }

  /** The same colour; kept for chains written for the package, where it converts to its RGB model. */
  rgb(): Color {
    return this;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b, a] = this.rgba;
    const channels = `${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}`;
    return a === 1 ? `rgb(${channels})` : `rgba(${channels}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(text)`, called with or without `new`, as the package allows. */
function makeColor(value: string): Color {
  return new Color(value);
}

export default makeColor;
