// The small HTML of treatment texts, drawn as native text with the app's own tags. Every
// text passes the allow-list first, so the renderer never sees a script, frame or form, and
// a link opens only when it is https.
import {
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleRecord,
} from '@native-html/render';
import { memo, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { logException } from '@/common/logging';
import {
  type ColorScheme,
  mainThemeColor,
  primaryTextColor,
  palette,
  errorTextColor,
  textSize,
} from '@/common/theme';
import { openURL } from '@/platform/links';

import { sanitizeHtml } from './safeHtml';

export const MATERIAL_RED = palette.warningRed;
export const MATERIAL_GREEN = palette.leafGreen;
// On dark pages the marked names need lighter shades to stay readable (4.5:1).
const MARK_RED: Record<ColorScheme, string> = { light: MATERIAL_RED, dark: errorTextColor.dark };
const MARK_GREEN: Record<ColorScheme, string> = { light: MATERIAL_GREEN, dark: palette.brandGreen };

const customHTMLElementModels = {
  reg: HTMLElementModel.fromCustomModel({ tagName: 'reg', contentModel: HTMLContentModel.mixed }),
  red: HTMLElementModel.fromCustomModel({ tagName: 'red', contentModel: HTMLContentModel.textual }),
  green: HTMLElementModel.fromCustomModel({
    tagName: 'green',
    contentModel: HTMLContentModel.textual,
  }),
};

// Texts draw in the platform's own sans-serif font (Roboto on Android); browsers ship no Roboto.
const systemFonts = [...defaultSystemFonts];
const defaultTextProps = { selectable: true, allowFontScaling: false };

function tagStyles(scheme: ColorScheme, pxRatio: number, rtl: boolean): MixedStyleRecord {
  const align = rtl ? 'right' : 'left';
  return {
    body: { color: primaryTextColor[scheme] },
    reg: { fontSize: textSize.body(pxRatio), fontWeight: 'normal', textAlign: align },
    small: { fontSize: textSize.tiny(pxRatio), textAlign: align },
    b: { fontWeight: 'bold', color: mainThemeColor[scheme] },
    h4: { fontWeight: 'bold', fontSize: textSize.body(pxRatio) },
    red: { color: MARK_RED[scheme] },
    green: { color: MARK_GREEN[scheme] },
  };
}

function openLink(_: unknown, href: string) {
  openURL(href).catch(logException);
}

const renderersProps = { a: { onPress: openLink } };

export interface HtmlProviderProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  rtl: boolean;
  children?: ReactNode;
}

/** One render engine for all the texts of a page, with the app's tag styles. */
function HtmlProviderView({ colorScheme, pxRatio, rtl, children }: HtmlProviderProps) {
  const styles = useMemo(() => tagStyles(colorScheme, pxRatio, rtl), [colorScheme, pxRatio, rtl]);
  return (
    <TRenderEngineProvider
      tagsStyles={styles}
      customHTMLElementModels={customHTMLElementModels}
      systemFonts={systemFonts}
    >
      <RenderHTMLConfigProvider defaultTextProps={defaultTextProps} renderersProps={renderersProps}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export const HtmlProvider = memo(HtmlProviderView);

export interface HtmlTextProps {
  html: string;
  width?: number;
}

/** One text, drawn inside an `HtmlProvider`. */
function HtmlTextView({ html, width }: HtmlTextProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  return <RenderHTMLSource source={source} contentWidth={width ?? window.width} />;
}

export const HtmlText = memo(HtmlTextView);

// The page parser of the hashtag cards travels in this chunk too, so the HTML libraries load
// once, with whichever needs them first, and never with the screens every user opens.
export { getImages, parsePage } from '@/common/utils/linkPreview';
