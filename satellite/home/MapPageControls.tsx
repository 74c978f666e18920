// The map page's controls over the satellite browser: the layer switch, the module switch,
// the provider's logo and the notification bell.
import { Image, Pressable, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  notificationIcon,
  primaryTextColor,
  satelliteColors,
  textSize,
  type ColorScheme,
} from '@/common/theme';

import {
  LAYER_MODES,
  LAYER_NAMES,
  MODULES,
  controlsAt,
  layerIcon,
  type LayerMode,
} from '../homeMapPage';
import type { SatelliteModule } from '../records';

/**
 * The bundler resolves each require by its literal path, so an icon has to be listed here and
 * cannot be loaded from a name put together at run time.
 */
const LOGO = require('@/assets/FenwortApp/Icons/googleLogo.png');
/**
 * The keys must match the names layerIcon returns. The Record type accepts a lookup by any string,
 * so a name missing here passes the type check and leaves its button with an undefined image
 * source.
 */
const ICONS: Record<string, number> = {
  'layers_clear-24px': require('@/assets/FenwortApp/Icons/layers_clear-24px.png'),
  'layers_clear-24px_black': require('@/assets/FenwortApp/Icons/layers_clear-24px_black.png'),
  'layers_clear-24px_white': require('@/assets/FenwortApp/Icons/layers_clear-24px_white.png'),
  'layers-24px': require('@/assets/FenwortApp/Icons/layers-24px.png'),
  'layers-24px_black': require('@/assets/FenwortApp/Icons/layers-24px_black.png'),
  'layers-24px_white': require('@/assets/FenwortApp/Icons/layers-24px_white.png'),
  iso_black_24dp: require('@/assets/FenwortApp/Icons/iso_black_24dp.png'),
  iso_black_24dp_black: require('@/assets/FenwortApp/Icons/iso_black_24dp_black.png'),
  iso_black_24dp_white: require('@/assets/FenwortApp/Icons/iso_black_24dp_white.png'),
};

/**
 * The look that both components share. MapPageControls hands these three on to LayerSwitch
 * unchanged, so the switch takes its scale, colours and full-screen state from the same render as
 * the rest.
 */
interface Looks {
  colorScheme: ColorScheme;
  pxRatio: number;
  mapFullScreenFlag: boolean;
}

export interface MapPageControlsProps extends Looks {
  /**
   * Above zero it draws the badge on the bell and is added to the bell's spoken label; at zero the
   * label is the plain text alone.
   */
  notifIndicator: number;
  /** The controls' line, in units above the map's bottom. */
  fromBottom: number;
  /**
   * The chosen layer and module are held by the parent. A press only calls the matching callback,
   * and the switch shows the new choice once the parent passes it back.
   */
  layerMode: LayerMode;
  onLayerMode: (mode: LayerMode) => void;
  activeModule: SatelliteModule;
  onModule: (module: SatelliteModule) => void;
  /** The module switch waits for the browser's first drawing. */
  moduleSwitchShown: boolean;
  /** The report panel is open: the bell would stand over its header. */
  reportOpen: boolean;
  onBell: () => void;
}

/**
 * Draws one radio button per entry of LAYER_MODES, in that order. In full screen it stays mounted
 * and is moved past the right edge by the layersAway style, unlike the other controls, which are
 * removed.
 */
function LayerSwitch(
  props: Looks & { bottom: number; mode: LayerMode; onMode: (mode: LayerMode) => void },
) {
  const { colorScheme, pxRatio: p, mapFullScreenFlag } = props;
  const s = sized(p);
  return (
    <View
      testID="sat-layer-switch"
      role="radiogroup"
      aria-label={t('satLayerMode')}
      style={[s.layers, mapFullScreenFlag ? s.layersAway : s.layersIn, { bottom: props.bottom }]}
    >
      {LAYER_MODES.map((mode) => {
        // The same comparison drives aria-checked and the icon's name, so what is read out and
        // what is drawn cannot disagree.
        const active = props.mode === mode;
        return (
          <Pressable
            key={mode}
            testID={`sat-layer-${mode}`}
            role="radio"
            aria-checked={active}
            aria-label={t(LAYER_NAMES[mode])}
            onPress={() => props.onMode(mode)}
            style={[s.layerButton, { backgroundColor: cardBGcolor[colorScheme] }]}
          >
            <Image source={ICONS[layerIcon(mode, active, colorScheme)]} style={s.icon} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each control has its own condition. Full screen removes the module switch, the logo and the
 * bell; the module switch also waits for moduleSwitchShown, and an open report panel takes the
 * logo away together with the bell.
 */
export function MapPageControls(props: MapPageControlsProps) {
  const { colorScheme, pxRatio: p, mapFullScreenFlag, notifIndicator } = props;
  const s = sized(p);
  // One colour serves both the module labels and the tint of the bell's image, so they change
  // together with the colour scheme.
  const text = { color: primaryTextColor[colorScheme] };
  // Gives the heights of the layer switch, the module switch and the logo from the one line
  // fromBottom, so they move together. The bell takes no part in this: its style fixes it to the
  // bottom right corner.
  const at = controlsAt(props.fromBottom, p);
  return (
    <>
      <LayerSwitch
        colorScheme={colorScheme}
        pxRatio={p}
        mapFullScreenFlag={mapFullScreenFlag}
        bottom={at.layers}
        mode={props.layerMode}
        onMode={props.onLayerMode}
      />
      {!mapFullScreenFlag && props.moduleSwitchShown ? (
        <View
          testID="sat-module-switch"
          role="radiogroup"
          aria-label={t('satModule')}
          style={[s.modules, { bottom: at.modules }]}
        >
          {MODULES.map(([module, label]) => {
            // The module that is not active is drawn at half opacity but can still be pressed. Its
            // label is shown and read out as MODULES gives it, while the layer names go through t.
            const active = props.activeModule === module;
            return (
              <Pressable
                key={module}
                testID={`sat-module-${module}`}
                role="radio"
                aria-checked={active}
                aria-label={label}
                onPress={() => props.onModule(module)}
                style={[
                  s.module,
                  { backgroundColor: cardBGcolor[colorScheme] },
                  active ? undefined : s.inactive,
                ]}
              >
                <Text style={[s.moduleText, text]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {!mapFullScreenFlag && !props.reportOpen ? (
        <>
          <Image
            source={LOGO}
            style={[s.logo, { bottom: at.logo }]}
            accessibilityIgnoresInvertColors
          />
          <Pressable
            testID="sat-bell"
            role="button"
            aria-label={notifIndicator > 0 ? `${t('str256')}: ${notifIndicator}` : t('str256')}
            onPress={props.onBell}
            style={[s.bell, { backgroundColor: cardBGcolor[colorScheme] }]}
          >
            <Image
              source={notificationIcon[colorScheme]}
              style={[s.icon, { tintColor: text.color }]}
            />
            {notifIndicator > 0 ? (
              <View style={s.badge}>
                <Text style={s.badgeText}>{String(notifIndicator)}</Text>
              </View>
            ) : null}
          </Pressable>
        </>
      ) : null}
    </>
  );
}

/**
 * Sizes grow with p, except the layer buttons, which stay 44 wide and high at every ratio: at p =
 * 0.5 the icon is 12 wide inside a button of 44. The layersAway offset adds that fixed 44 to 30 *
 * p, so at p = 1 the switch has right: -74 and its left edge lies 30 beyond the parent's right
 * edge. If the button's width changes, this offset must change with it.
 */
const sized = makeStyles((p: number) => ({
  icon: { width: 24 * p, height: 24 * p },
  layers: { position: 'absolute' as const },
  layersIn: { right: 10 * p },
  layersAway: { right: -30 * p - 44 },
  layerButton: {
    width: 44,
    height: 44,
    marginBottom: 0,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  modules: {
    position: 'absolute' as const,
    right: 64 * p,
    width: 154 * p,
    height: 36 * p,
    flexDirection: 'row' as const,
  },
  module: {
    flex: 1,
    minHeight: 36 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  inactive: { opacity: 0.5 },
  moduleText: { fontSize: textSize.tiny(p), fontWeight: '600' as const },
  logo: { position: 'absolute' as const, left: 4 * p, width: 50 * p, height: 20 * p },
  bell: {
    position: 'absolute' as const,
    right: 0,
    bottom: 0,
    width: 60 * p,
    height: 62 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  badge: {
    position: 'absolute' as const,
    top: 10 * p,
    right: 12 * p,
    minWidth: 16 * p,
    paddingHorizontal: 2 * p,
    backgroundColor: satelliteColors.unreadDot,
  },
  badgeText: {
    color: satelliteColors.onPreview,
    fontSize: textSize.tiny(p),
    textAlign: 'center' as const,
  },
}));
