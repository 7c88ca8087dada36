import { Comment, Document, Element, Text, type Node as DomNode, type NodeWithChildren as ParentNode } from 'domhandler';

/**
 * The options of the renderer's engine that shape its tree (the engine passes them on to its
 * parser); the parser's own options do not apply, as the browser parses by the HTML standard.
 */
export interface BrowserParseOptions {
  /** Elements left out of the tree with everything inside them. */
  readonly ignoredTags?: readonly string[];
  /** Called before `node` is attached to `parent`: `true` leaves it out (an element with everything inside it). */
  readonly ignoreNode?: (node: DomNode, parent: ParentNode) => unknown;
  readonly visitors?: {
    onDocument?(document: Document): void;
    /** Called once the element's children are attached. */
    onElement?(element: Element): void;
    onText?(text: Text): void;
  };
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const COMMENT_NODE = 8;

function attributesOf(element: globalThis.Element): Record<string, string> {
  const attribs: Record<string, string> = {};
  for (const { name, value } of Array.from(element.attributes)) attribs[name.toLowerCase()] = value;
  return attribs;
}

/** A browser node as the engine's tree holds it, or nothing for a kind it has no use for. */
function converted(node: globalThis.Node): Element | Text | Comment | undefined {
  if (node.nodeType === TEXT_NODE) return new Text((node as globalThis.Text).data);
  if (node.nodeType === COMMENT_NODE) return new Comment((node as globalThis.Comment).data);
  if (node.nodeType !== ELEMENT_NODE) return undefined;
  const element = node as globalThis.Element;
  // Lower case as the engine's own parser gives them, SVG's mixed-case names included.
  return new Element(element.localName.toLowerCase(), attributesOf(element));
}

/** A template's content is its children in markup. */
const childrenOf = (node: globalThis.Node): NodeListOf<ChildNode> =>
  node.nodeType === ELEMENT_NODE && (node as globalThis.Element).localName === 'template' ? (node as HTMLTemplateElement).content.childNodes : node.childNodes;

function attach(parent: ParentNode, child: DomNode): void {
  const previous = parent.children[parent.children.length - 1];
  child.parent = parent;
  if (previous) {
    child.prev = previous;
    previous.next = child;
  }
  parent.children.push(child);
}

/**
 * Stands in for the HTML renderer's parsing step in the web bundle (see metro.config.js): the
 * browser parses the markup itself, by the HTML standard, as the content of a template in a
 * document of its own, which has no window, so nothing in it runs or loads. The same tree the
 * renderer's own parser builds is then made from it, so the renderer's parser and its entity
 * tables stay out of the bundle. Walked with a stack of its own: markup may nest deeper than the
 * call stack allows.
 */
export default function parseDocument(html: string, options: BrowserParseOptions = {}): Document {
  const template = document.implementation.createHTMLDocument('').createElement('template');
  template.innerHTML = html;
  const ignored = new Set(options.ignoredTags ?? []);
  const { onElement, onText, onDocument } = options.visitors ?? {};
  const root = new Document([]);
  type Step = { node: globalThis.Node; parent: ParentNode } | { closing: Element };
  const steps: Step[] = [];
  const pushChildren = (nodes: NodeListOf<ChildNode>, parent: ParentNode) => {
    for (let i = nodes.length - 1; i >= 0; i--) steps.push({ node: nodes[i], parent });
  };
  pushChildren(template.content.childNodes, root);
  while (steps.length > 0) {
    const step = steps.pop() as Step;
    if ('closing' in step) {
      onElement?.(step.closing);
      continue;
    }
    const made = converted(step.node);
    if (!made) continue;
    if (made instanceof Element && ignored.has(made.name)) continue;
    if (options.ignoreNode?.(made, step.parent) === true) continue;
    attach(step.parent, made);
    if (made instanceof Text) onText?.(made);
    if (made instanceof Element) {
      steps.push({ closing: made });
      pushChildren(childrenOf(step.node), made);
    }
  }
  onDocument?.(root);
  return root;
}
