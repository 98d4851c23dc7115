/**
 * The college's notices: one card per notice, its body drawn from the HTML the
 * portal sends. Unlike the assignments, this screen tells the student when there is
 * nothing to show and when loading failed.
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
  type MixedStyleRecord,
  type RenderersProps,
  type TNode,
} from '@native-html/render';
import { Component, useMemo, useState, type ErrorInfo, type ReactNode } from 'react';
import {
  Dimensions,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { listOf, member, type NoticeRecord, shown } from '../../api/envelope';
import { GetNotice, mainUrl } from '../../api/PortalApi';
import { portalOrigin } from '../../config/settings';
import { log } from '../../platform/log';
import { openURL } from '../../platform/openUrl';
import { BackHeader } from '../../ui/BackHeader';
import { Loader } from '../../ui/Loader';
import { columnWidth } from '../../ui/PhoneColumn';
import { normalize } from '../../ui/Scale';
import { useClearOfBottomBar } from '../../ui/systemBars';
import { type Looks, useStyles } from '../../ui/useStyles';
import { listKeys, rowKey } from '../listKeys';
import { usePortalList } from '../usePortalList';
import { plainNotice, readNotice } from './noticeBody';

const listPadding = (normalize: Looks['normalize']) => normalize(10);
const cardPadding = (normalize: Looks['normalize']) => normalize(12);
// Until a card has been laid out, its inner width is taken from the width drawn in
// (the window, or a wide window's phone column) when the card is made.
const estimatedBodyWidth = () =>
  columnWidth(Dimensions.get('window').width) - 2 * (listPadding(normalize) + cardPadding(normalize));

const tagsTable = ({ palette, fixedText }: Looks): MixedStyleRecord => ({
  p: { marginTop: 4, marginBottom: 4, fontSize: fixedText(14), color: '#666' },
  // The renderer draws a link's underline in its own blue; here it follows the link's colour.
  a: { color: palette.BGCOLOR, textDecorationColor: palette.BGCOLOR },
});

/**
 * The inline styles a notice keeps: its text's colour, weight, slant, lines and
 * alignment. Sizes, backgrounds, borders and positions are dropped, so a notice
 * cannot paint a panel of its own over the card (or the screen). The renderer
 * checks each property by the name it was written with, so the shorthand
 * `text-decoration` is named too (the list's type names long forms only).
 */
const allowedStyles = [
  'color',
  'fontWeight',
  'fontStyle',
  'textDecoration',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textAlign',
] as CSSPropertyNameList;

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
  if (onPortal(address)) return <Renderer {...rendererProps} />;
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

// A link that cannot be opened is only logged: the notice itself stays readable.
async function openNoticeLink(href: string): Promise<void> {
  try {
    await openURL(href);
  } catch (error) {
    log.error('Error opening URL:', error);
  }
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openNoticeLink(href) },
};

type NoticeBodyProps = { html: string };

/** A notice's body: its HTML as far as it can be drawn safely, else its text. */
function NoticeBody({ html }: NoticeBodyProps) {
  const styles = useStyles(styleTable);
  const engine = useAmbientTRenderEngine();
  const body = useMemo(() => readNotice(html, (source) => engine.parseDocument(source)), [engine, html]);
  const [width, setWidth] = useState(estimatedBodyWidth);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  };
  return (
    <View testID="notice-body" onLayout={onLayout}>
      {body.kind === 'text' ? (
        <Text style={styles.plain}>{body.text}</Text>
      ) : (
        // Relative links and pictures in a notice point into the portal.
        <RenderHTMLSource source={{ dom: body.document, baseUrl: mainUrl }} contentWidth={width} />
      )}
    </View>
  );
}

type NoticeListProps = {
  /** One element of the portal's list: a `NoticeRecord`, or whatever came instead (null too). */
  item: unknown;
};

/** One notice card: the title, the HTML body and the date as the portal sent it. */
export function NoticeList({ item }: NoticeListProps) {
  const styles = useStyles(styleTable);
  // Read through `member`: the portal's list may hold null or bare values among its records.
  const notice: NoticeRecord = {
    title: member(item, 'title'),
    description: member(item, 'description'),
    insert_date: member(item, 'insert_date'),
  };
  const title = shown(notice.title);
  const description = shown(notice.description);
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <NoticeCardBoundary description={description}>
        <NoticeBody html={description} />
      </NoticeCardBoundary>
      <Text style={styles.date}>{shown(notice.insert_date)}</Text>
    </View>
  );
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
    return <PlainNotice text={plainNotice(this.props.description)} />;
  }
}

/** A notice drawn as plain text. */
function PlainNotice({ text }: { text: string }) {
  const styles = useStyles(styleTable);
  return <Text style={styles.plain}>{text}</Text>;
}

/** The notices' one HTML engine and renderer settings, shared by every card. */
function NoticeHtml({ children }: { children: ReactNode }) {
  const tagsStyles = useStyles(tagsTable);
  return (
    <TRenderEngineProvider tagsStyles={tagsStyles} allowedStyles={allowedStyles}>
      <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** The screen of the route `NoticeScreen`. */
export function NoticeScreen() {
  const styles = useStyles(styleTable);
  // Loads when the screen opens (or comes back into view) for as long as no load has
  // brought `data`; a failed or empty load is not retried while the screen stays shown.
  const notices = usePortalList({
    load: GetNotice,
    logLabel: 'Error fetching notices:',
    failureText: 'Failed to fetch notices. Please try again later.',
    emptyText: 'No notices available at this time.',
    reloadOnFocus: true,
  });
  const rows = listOf(notices.data);
  const keyExtractor = useMemo(() => listKeys(rows, rowKey), [rows]);
  const content = useClearOfBottomBar(styles.content);

  return (
    <View style={styles.screen}>
      {/* In the browser the bar's Refresh also reaches the empty view, which no pull reaches. */}
      <BackHeader title="Notice" refresh={notices} />
      <Loader loading={notices.loading} />
      {rows.length > 0 || notices.loading ? (
        <NoticeHtml>
          <FlatList
            testID="notice-list"
            data={rows}
            keyExtractor={keyExtractor}
            renderItem={({ item }) => <NoticeList item={item} />}
            refreshing={notices.refreshing}
            onRefresh={notices.onRefresh}
            contentContainerStyle={content}
          />
        </NoticeHtml>
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No notices available at this time.</Text>
        </View>
      )}
    </View>
  );
}

const styleTable = ({ palette, normalize, textSize, fixedText }: Looks) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.BGCOLOR },
    content: { padding: listPadding(normalize) },
    card: {
      backgroundColor: palette.WHITE,
      borderRadius: normalize(10),
      padding: cardPadding(normalize),
      marginBottom: normalize(10),
    },
    title: { fontWeight: 'bold', fontSize: textSize(16), color: palette.BLACK, marginBottom: normalize(4) },
    // A notice shown as plain text looks like its paragraphs would.
    plain: { marginVertical: 4, fontSize: fixedText(14), color: '#666' },
    alt: { fontSize: fixedText(14), fontStyle: 'italic', color: '#666' },
    date: { fontSize: textSize(12), color: palette.GRAY, textAlign: 'right', marginTop: normalize(6) },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // A deeper shade of the palette's grey: GRAY itself is too faint on the green.
    emptyText: { fontSize: textSize(16), color: '#2e2c38' },
  });
