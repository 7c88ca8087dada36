/** The keys of the slider pattern: a step either way, a larger step, and either end. */
export type SliderKey = 'stepBack' | 'stepForward' | 'pageBack' | 'pageForward' | 'start' | 'end';
