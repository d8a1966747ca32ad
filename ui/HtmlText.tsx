import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { logError } from '../config/log';
import { colorRoles, colors, fontSize, space } from '../config/theme';
import { readMarkup } from '../platform/readMarkup';
import { openWithSystem } from '../platform/systemOpener';

export interface HtmlTextProps {
  /** Tenant markup; anything but a text draws nothing. */
  html: string;
  /** The look of plain text; headings scale from its font size. */
  baseStyle?: TextStyle;
  /**
   * Shows at most this many lines, the last one ending in an ellipsis. The
   * blocks then run as lines of one text, so the cut falls between whole
   * lines whatever the markup's block spacing.
   */
  numberOfLines?: number;
}

/*
 * Tenant markup is drawn as nested Text and View, never handed to the page as
 * markup: no script, event attribute or link scheme in it can ever run. Only
 * the tags below have a look; any other tag shows its text.
 */

const DEFAULT_FONT_SIZE = fontSize.body;
const BLOCK_GAP = space.sm;
const LIST_INDENT = space.md;
const MARKER_GAP = space.sm;
const QUOTE_BAR = 3;
const QUOTE_INSET = space.lg;
const BULLET = '\u2022';
/** Nesting past this depth is flattened, so hostile markup cannot exhaust the stack. */
const MAX_DEPTH = 48;

/** Heading sizes as shares of the base size, as a browser draws them. */
const HEADING_SCALE: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

const BLOCK_TAGS = new Set(['p', 'div', 'blockquote', 'ul', 'ol', 'li', ...Object.keys(HEADING_SCALE)]);

/** Tags whose content is code or a foreign document, never text to read. */
const SILENT_TAGS = new Set(['script', 'style', 'iframe', 'noscript', 'template', 'object', 'embed', 'svg', 'math', 'head', 'title']);

/** Only these schemes leave the app; `javascript:`, `data:` and relative links stay plain text. */
const OPENABLE_LINK = /^(https?:\/\/|mailto:|tel:)/i;

// Collapsible white space; a no-break space (from &nbsp;) is kept, as a browser does.
const WHITE_SPACE = /[ \t\n\r\f]+/g;

interface MarkupElement {
  tag: string;
  attributes: Record<string, string>;
  children: MarkupNode[];
}

type MarkupNode = MarkupElement | string;

/** The markup as a tree; silent content is dropped here, before anything can look at it. */
function parseMarkup(html: string): MarkupElement {
  const root: MarkupElement = { tag: '', attributes: {}, children: [] };
  // One entry per tag the parser opened: the element, or null where it was dropped or flattened.
  const open: (MarkupElement | null)[] = [];
  const kept: MarkupElement[] = [root];
  const parent = () => kept[kept.length - 1];
  let silent = 0;
  readMarkup(
    html,
    {
      onopentag(tag, attributes) {
        if (SILENT_TAGS.has(tag)) silent += 1;
        if (silent > 0 || open.length >= MAX_DEPTH) {
          open.push(null);
          return;
        }
        const element: MarkupElement = { tag, attributes, children: [] };
        parent().children.push(element);
        open.push(element);
        kept.push(element);
      },
      ontext(text) {
        if (silent === 0) parent().children.push(text);
      },
      // The reader closes every tag it opened, implied ones included, so the stacks stay in step.
      onclosetag(tag) {
        if (SILENT_TAGS.has(tag) && silent > 0) silent -= 1;
        if (open.pop()) kept.pop();
      },
    },
  );
  return root;
}

interface Look {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** Each link its own record, so the pieces of one link are drawn as one pressable run. */
  link?: { href: string };
}

type Piece = { text: string; look: Look } | { lineBreak: true };

interface Run {
  kind: 'run';
  pieces: Piece[];
}

interface Block {
  kind: 'block';
  tag: string;
  marker?: string;
  content: (Block | Run)[];
}

/** Drops the space a line may end with. */
function trimLineEnd(pieces: Piece[]): void {
  while (pieces.length > 0) {
    const last = pieces[pieces.length - 1];
    if (!('text' in last)) return;
    last.text = last.text.replace(/ $/, '');
    if (last.text !== '') return;
    pieces.pop();
  }
}

/** White space as a browser collapses it: one space between words, none at either end of a line. */
function settle(pieces: Piece[]): Piece[] {
  const out: Piece[] = [];
  let spaceBefore = true;
  for (const piece of pieces) {
    if (!('text' in piece)) {
      trimLineEnd(out);
      out.push(piece);
      spaceBefore = true;
      continue;
    }
    let text = piece.text.replace(WHITE_SPACE, ' ');
    if (spaceBefore) text = text.replace(/^ /, '');
    if (text === '') continue;
    out.push({ text, look: piece.look });
    spaceBefore = text.endsWith(' ');
  }
  trimLineEnd(out);
  // A break that ends a block adds no empty line.
  if (out.length > 0 && !('text' in out[out.length - 1])) out.pop();
  return out;
}

class BlockBuilder {
  /** Shared with the parent as soon as it is made; its content fills as the walk goes on. */
  readonly block: Block;
  private pieces: Piece[] = [];

  constructor(tag: string, marker?: string) {
    this.block = { kind: 'block', tag, marker, content: [] };
  }

  get tag(): string {
    return this.block.tag;
  }

  add(piece: Piece): void {
    this.pieces.push(piece);
  }

  child(tag: string, marker?: string): BlockBuilder {
    this.flush();
    const builder = new BlockBuilder(tag, marker);
    this.block.content.push(builder.block);
    return builder;
  }

  finish(): void {
    this.flush();
  }

  private flush(): void {
    const pieces = settle(this.pieces);
    this.pieces = [];
    if (pieces.length > 0) this.block.content.push({ kind: 'run', pieces });
  }
}

function lookOf(element: MarkupElement, look: Look): Look {
  switch (element.tag) {
    case 'b':
    case 'strong':
      return { ...look, bold: true };
    case 'i':
    case 'em':
      return { ...look, italic: true };
    case 'u':
      return { ...look, underline: true };
    case 'a': {
      const href = (element.attributes.href ?? '').trim();
      return OPENABLE_LINK.test(href) ? { ...look, link: { href } } : look;
    }
    default:
      return look;
  }
}

function walk(nodes: MarkupNode[], look: Look, into: BlockBuilder): void {
  let itemNumber = 0;
  for (const node of nodes) {
    if (typeof node === 'string') {
      into.add({ text: node, look });
      continue;
    }
    if (node.tag === 'br') {
      into.add({ lineBreak: true });
      continue;
    }
    const inner = lookOf(node, look);
    if (!BLOCK_TAGS.has(node.tag)) {
      walk(node.children, inner, into);
      continue;
    }
    let marker: string | undefined;
    if (node.tag === 'li') {
      itemNumber += 1;
      marker = into.tag === 'ol' ? `${itemNumber}.` : BULLET;
    }
    const child = into.child(node.tag, marker);
    walk(node.children, inner, child);
    child.finish();
  }
}

function buildBlocks(html: string): Block {
  const root = new BlockBuilder('');
  walk(parseMarkup(html).children, {}, root);
  root.finish();
  return root.block;
}

function openLink(href: string): void {
  openWithSystem(href).catch((error: unknown) => logError(`Could not open ${href}`, error));
}

function lookStyle(look: Look): StyleProp<TextStyle> {
  return [
    look.bold && styles.bold,
    look.italic && styles.italic,
    look.underline && styles.underline,
    look.link && styles.link,
  ];
}

function drawPieces(pieces: Piece[]): ReactNode[] {
  const drawn: ReactNode[] = [];
  for (let at = 0; at < pieces.length; ) {
    const piece = pieces[at];
    if (!('text' in piece)) {
      drawn.push('\n');
      at += 1;
      continue;
    }
    const link = piece.look.link;
    if (!link) {
      const { bold, italic, underline } = piece.look;
      drawn.push(
        bold || italic || underline ? (
          <Text key={at} style={lookStyle(piece.look)}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      );
      at += 1;
      continue;
    }
    const start = at;
    const parts: ReactNode[] = [];
    for (; at < pieces.length; at += 1) {
      const part = pieces[at];
      if (!('text' in part) || part.look.link !== link) break;
      parts.push(
        <Text key={at} style={lookStyle(part.look)}>
          {part.text}
        </Text>,
      );
    }
    drawn.push(
      <Text key={start} role="link" onPress={() => openLink(link.href)}>
        {parts}
      </Text>,
    );
  }
  return drawn;
}

function blockStyle(tag: string): StyleProp<ViewStyle> {
  if (tag in HEADING_SCALE || tag === 'p' || tag === 'ul' || tag === 'ol') return styles.spaced;
  if (tag === 'blockquote') return styles.quote;
  return undefined;
}

/** Text of a heading or a quote reaches every run inside it. */
function inheritedText(tag: string, fontSize: number): StyleProp<TextStyle> {
  const scale = HEADING_SCALE[tag];
  if (scale !== undefined) return { fontSize: Math.round(fontSize * scale), fontWeight: 'bold' };
  if (tag === 'blockquote') return styles.italic;
  return undefined;
}

/** Tenant markup drawn as styled text. */
export class HtmlText extends Component<HtmlTextProps> {
  private parsedHtml?: string;
  private parsed?: Block;

  private blocks(html: string): Block {
    if (this.parsed === undefined || this.parsedHtml !== html) {
      this.parsed = buildBlocks(html);
      this.parsedHtml = html;
    }
    return this.parsed;
  }

  private drawContent(content: (Block | Run)[], textStyle: StyleProp<TextStyle>, fontSize: number): ReactNode[] {
    return content.map((item, position) =>
      item.kind === 'run' ? (
        <Text key={position} style={textStyle}>
          {drawPieces(item.pieces)}
        </Text>
      ) : (
        this.drawBlock(item, position, textStyle, fontSize)
      ),
    );
  }

  private drawBlock(block: Block, key: number, outer: StyleProp<TextStyle>, fontSize: number): ReactNode {
    const textStyle = [outer, inheritedText(block.tag, fontSize)];
    const content = this.drawContent(block.content, textStyle, fontSize);
    if (block.marker === undefined) {
      return (
        <View key={key} style={blockStyle(block.tag)}>
          {content}
        </View>
      );
    }
    return (
      <View key={key} style={styles.item}>
        <Text style={[textStyle, styles.marker]}>{block.marker}</Text>
        <View style={styles.itemBody}>{content}</View>
      </View>
    );
  }

  /** The blocks as lines of one text: each block starts a line, a list item with its marker. */
  private flatLines(content: (Block | Run)[], textStyle: StyleProp<TextStyle>, fontSize: number): ReactNode[] {
    const lines: ReactNode[] = [];
    for (const item of content) {
      if (item.kind === 'run') {
        lines.push(<Text style={textStyle}>{drawPieces(item.pieces)}</Text>);
        continue;
      }
      const inner = this.flatLines(item.content, [textStyle, inheritedText(item.tag, fontSize)], fontSize);
      if (item.marker !== undefined && inner.length > 0) {
        inner[0] = (
          <Text style={textStyle}>
            {`${item.marker} `}
            {inner[0]}
          </Text>
        );
      }
      lines.push(...inner);
    }
    return lines;
  }

  render() {
    const { html, baseStyle, numberOfLines } = this.props;
    if (typeof html !== 'string') return null;
    const fontSize = typeof baseStyle?.fontSize === 'number' ? baseStyle.fontSize : DEFAULT_FONT_SIZE;
    const root = this.blocks(html);
    if (numberOfLines !== undefined) {
      const lines = this.flatLines(root.content, undefined, fontSize);
      return (
        <Text testID="html-text" numberOfLines={numberOfLines} style={[styles.base, baseStyle]}>
          {lines.map((line, at) => (
            <Fragment key={at}>
              {at > 0 ? '\n' : null}
              {line}
            </Fragment>
          ))}
        </Text>
      );
    }
    return (
      <View testID="html-text" style={styles.root}>
        {this.drawContent(root.content, [styles.base, baseStyle], fontSize)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  base: { fontSize: DEFAULT_FONT_SIZE },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: colorRoles.link, textDecorationLine: 'underline' },
  spaced: { marginBottom: BLOCK_GAP },
  quote: {
    marginBottom: BLOCK_GAP,
    borderLeftWidth: QUOTE_BAR,
    borderLeftColor: colors.gray300,
    paddingLeft: QUOTE_INSET,
  },
  item: { flexDirection: 'row', paddingLeft: LIST_INDENT },
  marker: { marginRight: MARKER_GAP },
  itemBody: { flex: 1 },
});
