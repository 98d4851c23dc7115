/**
 * A notice's body as the cards draw it: the HTML engine and its settings, the
 * renderers that keep pictures to the portal and tables within the card, the pieces
 * drawn a turn at a time, and the boundary that falls back to the text. Apart from
 * the screen because it is the one place a notice's HTML is read: the list only
 * places the cards.
 *
 * A notice is shown, never obeyed: its pictures load only from the portal, its
 * inline styles keep to the text's own look, and a notice that cannot be drawn
 * falls back to its title and text without taking the list down with it.
 */
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
  useContentWidth,
  useInternalRenderer,
  useNormalizedUrl,
  type CustomBlockRenderer,
  type CSSPropertyNameList,
  type Document,
  type MixedStyleRecord,
  type RenderersProps,
  type TNode,
} from '@native-html/render';
import { Component, memo, useEffect, useMemo, useState, type ErrorInfo, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { mainUrl } from '../../api/PortalApi';
import { portalOrigin } from '../../config/settings';
import { log } from '../../platform/log';
import { readingWidth } from '../../ui/PhoneColumn';
import { normalize } from '../../ui/Scale';
import { type Palette, Theme } from '../../ui/Theme';
import { type Looks, usePalette, useStyles } from '../../ui/useStyles';
import { openOrLog } from '../openOrLog';
import { noticeStart, readPiece, type NoticePiece, type NoticeBody as PieceBody } from './noticeBody';
import { keepHarmlessStyle } from './noticeStyle';

// The padding of the notice list.
export const listPadding = (normalize: Looks['normalize']) => normalize(10);
// The padding of a record's card.
const cardPadding = (normalize: Looks['normalize']) => normalize(12);
// Until a card has been laid out, its inner width is taken from the width drawn in
// (the window, a wide window's phone column, or a tablet's reading column) when the card is made.
const estimatedBodyWidth = () =>
  readingWidth(Dimensions.get('window').width) - 2 * (listPadding(normalize) + cardPadding(normalize));

const tagsTable = ({ palette, fixedText }: Looks): MixedStyleRecord => ({
  p: { marginTop: 4, marginBottom: 4, fontSize: fixedText(14), color: palette.BODY_TEXT },
  // The renderer draws a link's underline in its own blue; here it follows the link's colour.
  a: { color: palette.BGCOLOR, textDecorationColor: palette.BGCOLOR },
});

/**
 * The inline styles a notice keeps: its text's colour, weight, slant, lines,
 * alignment and size (within a range), and a background colour. Sizes of boxes,
 * background pictures, borders and positions are dropped, so a notice cannot paint
 * a panel of its own over the card (or the screen); `keepHarmlessStyle` has checked
 * the values before the renderer sees them. The renderer checks each property by
 * the name it was written with, so the shorthand `text-decoration` is named too
 * (the list's type names long forms only).
 */
const allowedStyles = [
  'color',
  'fontSize',
  'backgroundColor',
  'fontWeight',
  'fontStyle',
  'textDecoration',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textAlign',
] as CSSPropertyNameList;

/**
 * The inline styles a notice keeps in the palettes other than the college's own (dark
 * mode, more contrast): its sizes, weight, slant, lines and alignment, but none of its
 * colours. A notice is written for a white card; its own text and background colours
 * would be faint or unreadable on a dark one, or fall short of the contrast asked for.
 */
const paletteStyles = allowedStyles.filter(
  (name) => !['color', 'backgroundColor', 'textDecorationColor'].includes(name),
) as CSSPropertyNameList;

/** Whether a notice draws in its own colours: in the college's own palette alone. */
const ownColours = (palette: Palette) => palette === Theme;

// The narrowest a table's column is drawn: room for a long word at the notice's size.
const minColumnWidth = 120;

/** The most cells in one row of a table. */
function columnsOf(table: TNode): number {
  let columns = 1;
  const waiting: TNode[] = [table];
  for (let node = waiting.pop(); node; node = waiting.pop()) {
    if (node.tagName === 'tr') {
      const cells = node.children.filter((cell) => cell.tagName === 'td' || cell.tagName === 'th').length;
      columns = Math.max(columns, cells);
    } else {
      waiting.push(...node.children);
    }
  }
  return columns;
}

/** An address on the portal's own origin (the only place a notice's pictures load from). */
function onPortal(address: string): boolean {
  const origin = `${portalOrigin}/`;
  return address.slice(0, origin.length).toLowerCase() === origin.toLowerCase();
}

/**
 * A notice's picture: drawn when the portal serves it, to the card's width at
 * most. One from anywhere else is never fetched (it would tell its host who read
 * the notice, and when); its description stands in its place.
 */
const NoticeImage: CustomBlockRenderer = (props) => {
  const styles = useStyles(styleTable);
  const { Renderer, rendererProps } = useInternalRenderer('img', props);
  const address = useNormalizedUrl(props.tnode.attributes.src ?? '');
  const backing = usePalette().NOTICE_PICTURE;
  if (onPortal(address))
    return backing === undefined ? (
      <Renderer {...rendererProps} />
    ) : (
      <View testID="notice-picture" style={[styles.picture, { backgroundColor: backing }]}>
        <Renderer {...rendererProps} />
      </View>
    );
  const alt = props.tnode.attributes.alt?.trim();
  return alt ? <Text style={styles.alt}>{alt}</Text> : null;
};

/**
 * A table no wider than the card. Its columns share the width evenly, as the
 * renderer draws them, but never narrower than a long word: a table with more
 * columns than fit scrolls sideways inside the card rather than break its words.
 */
const NoticeTable: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const width = useContentWidth();
  const minWidth = Math.max(width, columnsOf(props.tnode) * minColumnWidth);
  return (
    // Focusable, so that a keyboard can scroll it too.
    <ScrollView horizontal focusable style={{ maxWidth: width }} contentContainerStyle={{ width: minWidth }}>
      <TDefaultRenderer {...props} />
    </ScrollView>
  );
};

const renderers = { img: NoticeImage, table: NoticeTable };

const domVisitors = { onElement: keepHarmlessStyle };

const renderersProps: Partial<RenderersProps> = {
  // A link that cannot be opened is only logged: the notice itself stays readable.
  a: { onPress: (_event, href) => void openOrLog(href) },
};

/**
 * One piece of a notice: its HTML, or its text where the HTML cannot be drawn safely.
 * Drawn once: a piece added below leaves the ones above as they are.
 */
const NoticePieceView = memo(function NoticePieceView({ piece, width }: { piece: PieceBody; width: number }) {
  const styles = useStyles(styleTable);
  if (piece.kind === 'text') return <Text style={styles.plain}>{piece.text}</Text>;
  // Relative links and pictures in a notice point into the portal.
  return <RenderHTMLSource source={{ dom: piece.document, baseUrl: mainUrl }} contentWidth={width} />;
});

type NoticePiecesProps = { html: string; parse?: (html: string) => Document };

/**
 * A notice drawn piece by piece: the first at once, so a long notice costs the
 * list no more than a short one; the rest when the reader presses "Read more",
 * one piece a turn, so the screen still answers touches and scrolls in between.
 */
function NoticePieces({ html, parse }: NoticePiecesProps) {
  const styles = useStyles(styleTable);
  const [pieces, setPieces] = useState<NoticePiece[]>(() => [readPiece(html, noticeStart, parse)]);
  const [reading, setReading] = useState(false);
  const [width, setWidth] = useState(estimatedBodyWidth);
  const next = pieces[pieces.length - 1].next;
  useEffect(() => {
    if (!reading || !next) return;
    const timer = setTimeout(() => {
      const piece = readPiece(html, next, parse);
      setPieces((shown) => [...shown, piece]);
    }, 0);
    return () => clearTimeout(timer);
  }, [html, parse, reading, next]);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  };
  return (
    <>
      <View testID="notice-body" onLayout={onLayout}>
        {pieces.map((piece, index) => (
          <NoticePieceView key={index} piece={piece} width={width} />
        ))}
      </View>
      {next && !reading ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Read more"
          onPress={() => setReading(true)}
          style={styles.more}
        >
          <Text style={styles.moreText}>Read more</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/** A notice's body: its HTML as far as it can be drawn safely, else its text. */
export function NoticeBody({ html }: { html: string }) {
  const engine = useAmbientTRenderEngine();
  const parse = useMemo(() => (source: string) => engine.parseDocument(source), [engine]);
  return <NoticePieces html={html} parse={parse} />;
}

type BoundaryProps = { description: string; children: ReactNode };

/** Where a notice's body fails to draw, its text takes its place; the other cards are untouched. */
export class NoticeCardBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    log.error('Error showing notice:', error);
  }

  componentDidUpdate(previous: BoundaryProps): void {
    // A refresh that brings the card a new text tries drawing it again.
    if (this.state.failed && previous.description !== this.props.description)
      this.setState({ failed: false });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <NoticePieces key={this.props.description} html={this.props.description} />;
  }
}

/** The notices' one HTML engine and renderer settings, shared by every card. */
export function NoticeHtml({ children }: { children: ReactNode }) {
  const tagsStyles = useStyles(tagsTable);
  const palette = usePalette();
  const own = ownColours(palette);
  // Outside paragraphs (a list, a table, a heading) the text takes the palette's too.
  const baseStyle = useMemo(
    () => (own ? undefined : { fontSize: 14, color: palette.BODY_TEXT }),
    [own, palette],
  );
  return (
    <TRenderEngineProvider
      tagsStyles={tagsStyles}
      allowedStyles={own ? allowedStyles : paletteStyles}
      baseStyle={baseStyle}
      domVisitors={domVisitors}
    >
      <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

const styleTable = ({ palette, fixedText }: Looks) =>
  StyleSheet.create({
    // A notice shown as plain text looks like its paragraphs would.
    plain: { marginVertical: 4, fontSize: fixedText(14), color: palette.BODY_TEXT },
    alt: { fontSize: fixedText(14), fontStyle: 'italic', color: palette.BODY_TEXT },
    // Just the picture's own size: the backing shows through where it is transparent.
    picture: { alignSelf: 'flex-start' },
    more: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
    moreText: { fontSize: fixedText(14), fontWeight: 'bold', color: palette.BGCOLOR },
  });
