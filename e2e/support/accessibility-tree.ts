/**
 * What a screen reader finds on the page, read from Chromium's own accessibility tree: nodes the
 * browser leaves out (pages hidden beneath the top one, inert or aria-hidden parts, decoration)
 * are not in it.
 */
import type { CDPSession, Page } from 'playwright-core';

export interface ExposedNode {
  readonly role: string;
  readonly name: string;
  /** A heading's level. */
  readonly level?: number;
  /** A toggle button's state. */
  readonly pressed?: boolean;
  /** Where the node lies in the viewport, when it is laid out. */
  readonly box?: { x: number; y: number; width: number; height: number };
  /** The texts read inside the node, in order. */
  readonly texts: readonly string[];
  /** Roles and names of the named pictures inside the node. */
  readonly pictures: readonly string[];
}

interface AXValue {
  value?: unknown;
}

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  childIds?: string[];
  backendDOMNodeId?: number;
}

const CONTROLS = new Set(['button', 'tab', 'link', 'menuitem', 'checkbox', 'switch', 'searchbox']);
const KEPT = new Set([...CONTROLS, 'heading', 'image', 'img', 'tablist', 'alert', 'progressbar']);
const PICTURES = new Set(['image', 'img']);
const ICON_GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

export const isControl = (node: ExposedNode) => CONTROLS.has(node.role);

async function boxOf(cdp: CDPSession, backendNodeId: number | undefined): Promise<ExposedNode['box']> {
  if (backendNodeId === undefined) return undefined;
  try {
    const { model } = await cdp.send('DOM.getBoxModel', { backendNodeId });
    const [x1, y1, x2, , , y3] = model.border;
    return { x: x1, y: y1, width: x2 - x1, height: y3 - y1 };
  } catch {
    return undefined;
  }
}

/** The tree's controls, headings, pictures and a few other landmarks, in document order. */
export async function exposedTree(page: Page): Promise<ExposedNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const text = (value: AXValue | undefined) => String(value?.value ?? '').trim();

    // Only what is reached from the root through exposed nodes is read.
    const exposed: AXNode[] = [];
    const walk = (node: AXNode | undefined) => {
      if (!node) return;
      if (!node.ignored) exposed.push(node);
      for (const child of node.childIds ?? []) walk(byId.get(child));
    };
    walk(nodes[0]);

    const inside = (node: AXNode) => {
      const texts: string[] = [];
      const pictures: string[] = [];
      const visit = (id: string) => {
        const child = byId.get(id);
        if (!child) return;
        if (!child.ignored) {
          const role = text(child.role);
          if (role === 'StaticText' && text(child.name)) texts.push(text(child.name));
          if (PICTURES.has(role) && text(child.name)) pictures.push(`${role} "${text(child.name)}"`);
        }
        for (const next of child.childIds ?? []) visit(next);
      };
      for (const id of node.childIds ?? []) visit(id);
      return { texts, pictures };
    };

    const kept = exposed.filter((node) => KEPT.has(text(node.role)));
    return Promise.all(
      kept.map(async (node) => {
        const property = (name: string) => node.properties?.find((candidate) => candidate.name === name)?.value.value;
        const level = property('level');
        const pressed = property('pressed');
        return {
          role: text(node.role),
          name: text(node.name),
          level: typeof level === 'number' ? level : undefined,
          pressed: pressed === undefined ? undefined : pressed === true || pressed === 'true',
          box: await boxOf(cdp, node.backendDOMNodeId),
          ...inside(node),
        };
      }),
    );
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/**
 * What a reader would trip over on one screen: a control without a name, a control read though
 * it lies outside the view sideways (a closed drawer, a carousel's far items; tabs are left out,
 * their bar scrolls), a control whose name is read twice (two layers of one label), that reads an
 * icon's glyph or whose picture adds a name of its own, and pictures read as unnamed images.
 */
export function readingFaults(nodes: readonly ExposedNode[], viewport: { width: number }): string[] {
  const faults: string[] = [];
  for (const node of nodes.filter((candidate) => PICTURES.has(candidate.role) && !candidate.name)) {
    faults.push(`an unnamed picture is read at ${JSON.stringify(node.box)}`);
  }
  for (const node of nodes.filter(isControl)) {
    const label = `${node.role} "${node.name}"`;
    const outside = node.box && (node.box.x + node.box.width <= 0 || node.box.x >= viewport.width);
    if (!node.name) faults.push(`${node.role} without a name (reads ${JSON.stringify(node.texts)})`);
    if (outside && node.role !== 'tab') faults.push(`${label} is read but lies outside the view`);
    if (node.texts.filter((piece) => piece === node.name).length > 1) faults.push(`${label} reads its label ${node.texts.length} times`);
    // Icon fonts draw their glyphs as private-use characters, which mean nothing read aloud.
    if (node.texts.some((piece) => ICON_GLYPH.test(piece))) faults.push(`${label} reads an icon's glyph`);
    for (const picture of node.pictures) faults.push(`${label} holds ${picture}`);
  }
  return faults;
}

/** The headings of the screen as "level name". */
export function headingsOf(nodes: readonly ExposedNode[]): string[] {
  return nodes.filter((node) => node.role === 'heading').map((node) => `${node.level ?? '?'} ${node.name}`);
}

/** The names of the controls of one role, in document order. */
export function controlNames(nodes: readonly ExposedNode[], role: string): string[] {
  return nodes.filter((node) => node.role === role).map((node) => node.name);
}
