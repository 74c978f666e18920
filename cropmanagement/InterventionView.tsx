// One intervention or task of a field, read-only: who recorded it, the treated area, the field,
// the day, the details and products; for a task the tasked names, its chat and the completion.
// The menu's Delete and the completion are carried out by the host.
import { Component, createRef, lazy, Suspense, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PillButton } from '@/common/components/buttons';
import { Header } from '@/common/components/Header';
import { PopupMenu } from '@/common/components/PopupMenu';
import { Spinner } from '@/common/components/Spinner';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
} from '@/common/theme';
import { ChatWidget } from '@/chat/ChatWidget';
import { NOT_FOUND } from '@/data/Database';
import { computeRegionBounds } from '@/data/distance';
import type { PlotOutline } from '@/data/records';
import { ProfileViewModal } from '@/profile/ProfileViewModal';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import type { CalendarEntry } from './calendarData';
import {
  areaPolygons,
  dateLine,
  followAuthor,
  mayDeleteEntry,
  productsOf,
  subPlotLoader,
  taskChatPromises,
  taskChatRef,
  type AuthorPatch,
} from './interventionView';
import { pnpWidgetConstants, ProtocolsAndProductsWidget } from './ProtocolsAndProductsWidget';

/**
 * The map is loaded on first use, so an entry without an area never fetches it. A lazy component
 * has to be rendered inside a Suspense, as renderMap does.
 */
const MapViewComponent = lazy(() => import('@/fields/MapViewComponent'));
const USER_ICON = require('@/assets/FenwortApp/Icons/user_icon.png');
const CHAT_ICON = require('@/assets/FenwortApp/Icons/chat_gray_24dp.png');

export interface InterventionViewProps {
  setup: Setup;
  data: CalendarEntry;
  crop: string | null;
  owner: string;
  /**
   * Null makes the whole view render nothing and skips loading the area.
   */
  fieldID: string | number | null;
  /**
   * The outline of the field itself, handed to areaPolygons together with a loader for sub-plots.
   */
  fieldPolygon: PlotOutline[] | null;
  delete: () => void;
  markAsCompleted: () => void;
  callback: () => void;
}

/**
 * The author's name, picture and role are merged in from AuthorPatch as they arrive. Until then
 * they are undefined, so renderAuthor needs a fallback for each.
 */
interface State extends AuthorPatch {
  polygons: PlotOutline[] | null;
  menuVisable: boolean;
}

export class InterventionViewInner extends Component<InterventionViewProps, State> {
  state: State = { polygons: null, menuVisable: false };
  private readonly profile = createRef<ProfileViewModal>();
  private readonly kabab = createRef<View>();
  /**
   * Filled by ChatWidget through onRef. It is null until the widget has mounted, so the press
   * handler reads it at the time of the tap and calls it optionally.
   */
  private chat: { open: () => void } | null = null;
  /**
   * Stops following the author. It stays null when the entry names no author.
   */
  private detach: (() => void) | null = null;
  /**
   * The area's promise cannot be cancelled, so this flag is what keeps a late answer from setting
   * state after the view has gone.
   */
  private mounted = false;
  /**
   * Created once per instance, so re-renders hand the chat the same promises instead of starting
   * new lookups. They belong to the entry given at mount, as do the area and author loaded in
   * componentDidMount, so another entry needs a new instance.
   */
  private readonly promises = taskChatPromises(this.props.setup, this.props.data);

  componentDidMount() {
    // Must come first: apply drops every patch while this is false, including one that
    // followAuthor might deliver straight away.
    this.mounted = true;
    const { setup, data, owner, fieldID, fieldPolygon } = this.props;
    // The one way in for asynchronous results, shared by the area and the author. Each patch holds
    // only some of the keys and setState merges them, so the two can arrive in either order.
    const apply = (patch: Partial<State>) => {
      if (this.mounted) this.setState(patch as State);
    };
    // A failed load ends as null polygons, the same as having no area: the map's space stays empty
    // and the rest of the entry is still readable.
    if (fieldID !== null) {
      const load = subPlotLoader(setup.workgroupPath ?? '', owner, String(fieldID));
      areaPolygons(data, fieldPolygon, load).then(
        (polygons) => apply({ polygons }),
        () => apply({ polygons: null }),
      );
    }
    if (data.author) this.detach = followAuthor(setup, data.author, apply);
  }

  /**
   * Both steps are needed. The flag covers the pending area load, and detach ends the author
   * updates, which would otherwise go on after the view is closed.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.detach?.();
  }

  private renderAuthor() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const { authorName = '', image_uri, userTypePresent = '' } = this.state;
    // NOT_FOUND is a marker value, not an address, so it has to be caught before it is used as a
    // uri. Undefined means the picture has not arrived yet. Both show the stock icon.
    const picture =
      image_uri === NOT_FOUND || image_uri === undefined ? USER_ICON : { uri: image_uri };
    return (
      <Pressable
        testID="intervention-view-author"
        accessibilityRole="button"
        onPress={() => this.profile.current?.open()}
        style={[styles.row, sized.author]}
      >
        <View style={sized.ring}>
          <Image source={picture} style={sized.picture} />
        </View>
        <View style={styles.fill}>
          <Text style={[sized.name, alignStart(), { color: primaryTextColor[colorScheme] }]}>
            {authorName}
          </Text>
          <Text style={[sized.small, alignStart(), { color: secondaryTextColor[colorScheme] }]}>
            {userTypePresent}
          </Text>
        </View>
      </Pressable>
    );
  }

  private renderMap() {
    const { colorScheme, pxRatio: p, widthRatio } = this.props.setup;
    const polygons = this.state.polygons;
    // The region is computed from the outlines so that the map opens on them. If there are no
    // polygons or no region results, the map is left out but its box keeps its height, so the
    // lines below do not move when the area loads.
    const region = polygons ? computeRegionBounds(polygons) : null;
    return (
      <View testID="intervention-view-area" style={sizedStyles(p).area}>
        {polygons && region ? (
          <Suspense fallback={<Spinner testID="intervention-view-map-loading" />}>
            <MapViewComponent
              testID="intervention-view-map"
              region={region}
              height={215 * p}
              marker={[]}
              showMarker={false}
              polygon={polygons.map((outline, i) => ({ ...outline, key: String(i) }))}
              scrollEnabled
              zoomEnabled
              draggable={false}
              showsMyLocationButton={false}
              colorScheme={colorScheme}
              pxRatio={p}
              widthRatio={widthRatio}
            />
          </Suspense>
        ) : null}
      </View>
    );
  }

  /**
   * The part shown for tasks alone. The tasked names are joined into one line, so Ana and Ben read
   * "Ana, Ben", and a missing list gives an empty line. Completing is left to the host's
   * markAsCompleted; nothing is written here.
   */
  private renderTask() {
    const { setup, data, crop } = this.props;
    const { colorScheme, pxRatio: p } = setup;
    const sized = sizedStyles(p);
    const ink = primaryTextColor[colorScheme];
    // Built from the entry's own owner, field and key, not from the view's owner and fieldID
    // props. When no chat reference results, the chat is left out and the completion button still
    // shows.
    const room = taskChatRef(data.owner, String(data.fieldID), data.key);
    return (
      <>
        <Text style={[sized.label, alignStart(), { color: ink }]}>{t('taskedTo')}</Text>
        <Text testID="intervention-view-tasked" style={[sized.body, alignStart(), { color: ink }]}>
          {(data.taskedUserNames ?? []).join(', ')}
        </Text>
        {room ? (
          <ChatWidget
            onRef={(widget) => (this.chat = widget)}
            onPress={() => this.chat?.open()}
            chatIcon={CHAT_ICON}
            chatRef={room}
            includeRating={false}
            enableImageUpload
            crop={crop ?? ''}
            memberPromise={this.promises.memberPromise}
            chatDefaultNamePromise={this.promises.chatDefaultNamePromise}
          />
        ) : null}
        <PillButton
          testID="intervention-view-complete"
          label={t('markAsCompleted').toUpperCase()}
          onPress={this.props.markAsCompleted}
          colorScheme={colorScheme}
          ratio={p}
          fontWeight="bold"
          style={sized.complete}
        />
      </>
    );
  }

  render() {
    const { setup, data, fieldID, crop } = this.props;
    // The type allows only null, but undefined is caught as well. Nothing below is built in that
    // case, the header with its back arrow included.
    if (fieldID === null || fieldID === undefined) return null;
    const { colorScheme, pxRatio: p } = setup;
    const sized = sizedStyles(p);
    const ink = primaryTextColor[colorScheme];
    // An empty list drops the products block altogether. Otherwise the widget gets it in VIEW mode
    // with null update and remove handlers, which keeps this page read-only.
    const products = productsOf(data);
    // Decides both the header's menu icon and its callback. That callback is the only place that
    // opens the menu, so without the right to delete the Delete entry cannot be reached, even
    // though PopupMenu is always rendered.
    const deletable = mayDeleteEntry(setup, data);
    // The header sits in a View that carries the menu's anchor ref. collapsable={false} keeps
    // Android from flattening that wrapper away, which would leave no native view to measure. The
    // anchor is the whole header, so align="end" puts the menu on the side of the icon.
    return (
      <View
        testID="intervention-view"
        style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <View ref={this.kabab as RefObject<View>} collapsable={false}>
          <Header
            headline={t('interventions')}
            subtitle=""
            includeSelector="none"
            includeShadow
            leftIcon="backArrow"
            leftIconCallback={this.props.callback}
            rightIcon={deletable ? 'kabab' : null}
            rightIconCallback={deletable ? () => this.setState({ menuVisable: true }) : undefined}
          />
        </View>
        <ScrollView contentContainerStyle={sized.content}>
          {this.renderAuthor()}
          <Text style={[sized.label, alignStart(), { color: ink }]}>{`${t('drawArea')}: `}</Text>
          {this.renderMap()}
          <Text testID="intervention-view-field" style={[sized.name, alignStart(), { color: ink }]}>
            {data.fieldName ?? ''}
          </Text>
          <Text testID="intervention-view-date" style={[sized.body, alignStart(), { color: ink }]}>
            {dateLine(data)}
          </Text>
          <Text
            style={[sized.label, alignStart(), { color: ink }]}
          >{`${t('interventionDetails')}:`}</Text>
          <Text
            testID="intervention-view-details"
            style={[sized.body, alignStart(), { color: ink }]}
          >
            {data.details ?? ''}
          </Text>
          {products.length ? (
            <ProtocolsAndProductsWidget
              mode={pnpWidgetConstants.VIEW}
              emptyComponent={null}
              crop={crop}
              protocolAddedArray={[]}
              productAddedArray={products}
              enableAddProtocols={false}
              onUpdateAddedProducts={null}
              onRemoveAddedProducts={null}
            />
          ) : null}
          {data.task ? this.renderTask() : null}
        </ScrollView>
        <PopupMenu
          visible={this.state.menuVisable}
          onClose={() => this.setState({ menuVisable: false })}
          anchor={this.kabab}
          align="end"
          label={t('authA11yMore')}
          testID="intervention-view-menu"
          entries={[
            {
              key: 'delete',
              text: t('colItem3'),
              testID: 'intervention-view-delete',
              onPress: this.props.delete,
            },
          ]}
        />
        <ProfileViewModal
          ref={this.profile}
          uid={setup.uid}
          uidForProfile={data.author}
          nicknameForProfile={this.state.authorName ?? ''}
          includeChatWidget={false}
        />
      </View>
    );
  }
}

/**
 * Pages use this wrapped form, which supplies setup from the context; the inner class is exported
 * as well and takes setup as an ordinary prop.
 */
export const InterventionView = withSetup(InterventionViewInner);

/** Names and details may be in another script than the language: they start at its edge. */
const alignStart = () => (isRTL ? styles.right : styles.left);

/**
 * alignStart is defined above and reads these styles, which works because it is called during
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * The ring and the picture fit together: 37 wide less a border of 1 on each side leaves 35 for the
 * picture at p = 1, and each radius is half its width, 18.5 and 17.5, which makes them circles.
 * Change them together. The area box is 230 high against the map's 215, which leaves 15 below the
 * map.
 */
const sizedStyles = makeStyles((p: number) => ({
  content: { padding: space('l', p), paddingBottom: space('xxl', p) },
  area: { height: 230 * p },
  author: { minHeight: 50 * p, gap: space('s', p), marginBottom: space('m', p) },
  ring: {
    width: 37 * p,
    height: 37 * p,
    borderRadius: 18.5 * p,
    borderWidth: 1,
    borderColor: palette.brandBlue,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    overflow: 'hidden' as const,
  },
  picture: { width: 35 * p, height: 35 * p, borderRadius: 17.5 * p },
  name: { fontSize: textSize.body(p), fontWeight: 'bold' as const },
  small: { fontSize: textSize.caption(p) },
  label: { fontSize: textSize.body(p), fontWeight: 'bold' as const, marginTop: space('m', p) },
  body: { fontSize: textSize.body(p), marginTop: space('xs', p) },
  complete: { alignSelf: 'center' as const, marginTop: space('l', p), minWidth: 200 * p },
}));
