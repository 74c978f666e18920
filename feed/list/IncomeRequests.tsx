// The paginated list behind the channel feed and the personal strip: one card per row, rows
// placed by fixed extents, the next page asked for at the end, and one sheet per kind of view
// a card opens, held here so the home screen can close them with the others.
import { Component, createRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { sidewaysScroller } from '@/common/components/rtlScroll';
import { Spinner } from '@/common/components/Spinner';
import { isRTL } from '@/common/i18n';
import { appValues } from '@/setup/appValues';
import { type ClosableSheet, deferredSheet, openModal } from '@/setup/modals';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { palette } from '@/common/theme';
import type { FeedItem, MemberItem } from '@/data/Database';
import type { PostViewModalProps } from '@/posts/PostViewModal';
import { WGuserItem } from '@/workgroups/WGuserItem';

import { AnswerItem } from './AnswerItem';
import type { AlertViewModalProps } from '../AlertViewModal';
import type { ContactUsViewModalProps } from '../ContactUsViewModal';
import {
  cardFor,
  type FeedSource,
  type ListRow,
  MEMBERS_PER_LINE,
  RowPlacer,
  rowKey,
  shouldLoadMore,
  shownRows,
  spinnerEnds,
  viewKindOf,
  type ViewKind,
} from './feedList';
import type { NoteViewModalProps } from '../NoteViewModal';
import { RequestItem } from './RequestItem';

/**
 * The sheets come in through dynamic imports, which leaves the moment of loading to deferredSheet;
 * the imports of their props above are types and add nothing at run time.
 */
const PostSheet = deferredSheet<PostViewModalProps>(() => import('@/posts/PostViewModal'));
const NoteSheet = deferredSheet<NoteViewModalProps>(() => import('../NoteViewModal'));
const AlertSheet = deferredSheet<AlertViewModalProps>(() => import('../AlertViewModal'));
const ContactSheet = deferredSheet<ContactUsViewModalProps>(() => import('../ContactUsViewModal'));

export interface IncomeRequestsProps {
  sourceType: FeedSource;
  /** Feed items; member or join-request records for the two workgroup lists. */
  dataSource: readonly ListRow[];
  /** False while the host loads a page; absent counts as true. */
  paginationFinish?: boolean;
  /**
   * Asks the host for the next page. The reply comes back through the props, as a longer
   * dataSource or as paginationFinish going from false to true.
   */
  callback?: (what: 'load more') => void;
  fieldData?: unknown;
  testID?: string;
}

interface InnerProps extends IncomeRequestsProps {
  setup: Setup;
}

type Payload = Record<string, unknown>;

/**
 * One payload slot for each kind of view. A null slot keeps its sheet out of the tree; once
 * filled, the slot is replaced by later records but not emptied here, so the sheet stays mounted.
 */
interface State {
  loadingAnimation: boolean;
  postData: Payload | null;
  noteData: Payload | null;
  alertData: Payload | null;
  contactData: Payload | null;
}

export class IncomeRequestsView extends Component<InnerProps, State> {
  state: State = {
    loadingAnimation: false,
    postData: null,
    noteData: null,
    alertData: null,
    contactData: null,
  };

  /**
   * Keyed like ViewKind, so openModalView can find the sheet its payload has just mounted. A ref
   * is null until the slot of its kind is filled.
   */
  readonly sheets: Record<ViewKind, React.RefObject<ClosableSheet | null>> = {
    post: createRef(),
    note: createRef(),
    alert: createRef(),
    contact: createRef(),
  };

  /**
   * Set once an end event has been used, and cleared by the next scroll start or a change in the
   * row count, so one fling cannot ask for two pages.
   */
  private onEndReachedCalledDuringMomentum = false;
  /**
   * A second guard, set when the host is asked and cleared by a change in content size, which
   * includes the spinner's own coming and going.
   */
  private noNewItems = false;
  private readonly placer = new RowPlacer();

  /**
   * Compares the props before and after. Going from 24 to 36 rows clears the fling flag and ends
   * the spinner; the same 24 rows with paginationFinish going from false to true end the spinner
   * alone.
   */
  componentDidUpdate(before: InnerProps) {
    const now = this.props;
    // The browser reports no flings: new rows open the next attempt there too.
    if (before.dataSource.length !== now.dataSource.length) {
      this.onEndReachedCalledDuringMomentum = false;
    }
    // The loadingAnimation test also keeps this from looping: the setState below brings one more
    // update, which finds the flag already false.
    if (
      this.state.loadingAnimation &&
      spinnerEnds(
        { rows: before.dataSource.length, paginationFinish: before.paginationFinish },
        { rows: now.dataSource.length, paginationFinish: now.paginationFinish },
      )
    ) {
      this.setState({ loadingAnimation: false });
    }
  }

  /** Stores the payload of its kind and opens the kind's sheet once it shows it. */
  openModalView = (kind: string, record: Payload) => {
    // The lookup gives the state field and the registry name of the sheet. For 'contact' the
    // record goes to contactData and 'RequestItem_contactUsView' is opened; an unknown kind leaves
    // the state alone.
    const view = viewKindOf(kind);
    if (!view) return;
    const k = kind as ViewKind;
    // Opening waits for the setState callback because the first payload of a kind is what mounts
    // its sheet; before that commit the ref would still be null.
    this.setState({ [view.field]: record } as unknown as State, () =>
      openModal(view.modal, this.sheets[k].current),
    );
  };

  /**
   * Must work on the drawn rows, the same array FlatList gets as data. Counting a row that is not
   * drawn would push the ones after it too far down.
   */
  getItemLayout = (_: ArrayLike<ListRow> | null | undefined, index: number) => {
    const { sourceType, setup } = this.props;
    return this.placer.layout(sourceType, this.rows(), setup.pxRatio, setup.widthRatio, index);
  };

  /**
   * Remembers the last result by the identity of dataSource. A list changed in place would keep
   * its old rows, so the host has to pass a new array; an unchanged one gives FlatList the same
   * data again.
   */
  private shown: { from: readonly ListRow[]; rows: readonly ListRow[] } | null = null;

  /** The rows drawn, worked out again only when the list changes. */
  private rows(): readonly ListRow[] {
    const from = this.props.dataSource;
    if (this.shown?.from !== from) this.shown = { from, rows: shownRows(from) };
    return this.shown.rows;
  }

  private keyOf = (row: ListRow, index: number) => rowKey(row, index, this.props.sourceType);

  private onEndReached = () => {
    const { sourceType, dataSource, paginationFinish, callback, setup } = this.props;
    // The uid is looked up below as an own key of adminList, so one that matches an inherited name
    // such as 'constructor' does not count as an administrator.
    const uid = setup.uid;
    // Counts dataSource and not the drawn rows: 23 cards and one undrawn report make 24 rows and
    // can still ask for a page.
    const step = shouldLoadMore({
      sourceType,
      rows: dataSource.length,
      paginationFinish,
      hasCallback: !!callback,
      calledDuringMomentum: this.onEndReachedCalledDuringMomentum,
      inWorkgroup: !!setup.workgroupPath,
      isAdmin: !!uid && Object.prototype.hasOwnProperty.call(appValues.adminList, uid),
    });
    // A skipped event leaves the fling flag as it was; any other answer uses up the fling, even if
    // no page is loaded.
    if (step === 'skip') return;
    this.onEndReachedCalledDuringMomentum = true;
    if (step !== 'load') return;
    // The host is called after the spinner state is in place, so a reply that comes at once still
    // finds a spinner for componentDidUpdate to end.
    this.setState({ loadingAnimation: true }, () => {
      if (this.noNewItems) return;
      this.noNewItems = true;
      callback?.('load more');
    });
  };

  /**
   * Serves the start of a drag as well as the start of momentum, so a slow pull without a fling
   * also allows a new attempt.
   */
  private onMomentumScrollBegin = () => {
    this.onEndReachedCalledDuringMomentum = false;
  };

  private onContentSizeChange = () => {
    this.noNewItems = false;
  };

  private renderItem = ({ item }: ListRenderItemInfo<ListRow>) => {
    const { fieldData, sourceType, setup } = this.props;
    // cardFor decides which shape the record has, and the casts below rely on its answer.
    const card = cardFor(item, sourceType);
    if (card === 'member') {
      const member = item as MemberItem;
      const list = sourceType === 'WGrequestList' ? 'WGrequestList' : 'WGuserList';
      return <WGuserItem {...member} uid={setup.uid} sourceType={list} />;
    }
    const feedItem = item as FeedItem;
    if (card === 'answer') {
      return <AnswerItem {...feedItem} openModalView={this.openModalView} />;
    }
    return <RequestItem {...feedItem} fieldData={fieldData} openModalView={this.openModalView} />;
  };

  /**
   * Idle vertical lists end in a gap of 10 and the strip in nothing; while loading, the spinner
   * takes 46 along the scroll direction. It comes after the last row, so its changing size moves
   * no row that getItemLayout has placed.
   */
  private footer = () => {
    if (!this.state.loadingAnimation) {
      return this.props.sourceType === 'personal' ? null : <View style={styles.endSpace} />;
    }
    const personal = this.props.sourceType === 'personal';
    return (
      <View style={personal ? styles.stripSpinner : styles.listSpinner}>
        <Spinner testID="feed-list-spinner" size="small" color={palette.brandBlue} />
      </View>
    );
  };

  render() {
    const { sourceType, setup } = this.props;
    const personal = sourceType === 'personal';
    // FlatList does not accept a new numColumns while mounted, so the key below changes along with
    // it, and a switch to or from the member list builds a new list.
    const members = sourceType === 'WGuserList';
    const workgroupList = members || sourceType === 'WGrequestList';
    // The loading flag and pixel ratio can change while data stays the same array. extraData joins
    // them into one string, 'true:2' for instance, so that FlatList redraws for either.
    const s = this.state;
    return (
      <View style={personal ? styles.strip : styles.list}>
        <FlatList<ListRow>
          testID={this.props.testID ?? 'feed-list'}
          data={this.rows()}
          horizontal={personal}
          renderScrollComponent={sidewaysScroller(personal, isRTL)}
          // The last card keeps the margin the first one has.
          contentContainerStyle={personal ? { paddingEnd: 12 * setup.pxRatio } : undefined}
          numColumns={members ? MEMBERS_PER_LINE : 1}
          key={members ? 'members' : 'rows'}
          showsHorizontalScrollIndicator={false}
          keyExtractor={this.keyOf}
          renderItem={this.renderItem}
          getItemLayout={this.getItemLayout}
          extraData={`${s.loadingAnimation}:${setup.pxRatio}`}
          initialNumToRender={workgroupList ? 10 : 6}
          windowSize={workgroupList ? 21 : 11}
          removeClippedSubviews={false}
          keyboardShouldPersistTaps="handled"
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.01}
          onMomentumScrollBegin={this.onMomentumScrollBegin}
          onScrollBeginDrag={this.onMomentumScrollBegin}
          onContentSizeChange={this.onContentSizeChange}
          ListFooterComponent={this.footer}
        />
        {s.postData ? <PostSheet ref={this.sheets.post} {...s.postData} /> : null}
        {s.noteData ? <NoteSheet ref={this.sheets.note} {...s.noteData} /> : null}
        {s.alertData ? (
          <AlertSheet
            ref={this.sheets.alert}
            {...s.alertData}
            pxRatio={setup.pxRatio}
            widthRatio={setup.widthRatio}
          />
        ) : null}
        {s.contactData ? <ContactSheet ref={this.sheets.contact} {...s.contactData} /> : null}
      </View>
    );
  }
}

export const IncomeRequests = withSetup(IncomeRequestsView);

const styles = StyleSheet.create({
  list: { flex: 1 },
  strip: { height: 150 },
  endSpace: { height: 10 },
  listSpinner: { height: 46, alignItems: 'center', justifyContent: 'center' },
  stripSpinner: { width: 46, height: 140, alignItems: 'center', justifyContent: 'center' },
});
