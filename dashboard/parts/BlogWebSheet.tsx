// The blog article in an in-app web sheet: the shared header with "X", the loading view on
// the first load, and the page area shown once a load has finished. After each load a script
// hides the blog site's navigation bar and then its footer (phones: a browser frame cannot
// reach another site's page). Addresses off the article's host open outside the app.
import { Component, createRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { settings } from '@/base/settings';
import { IS_WEB } from '@/base/platform';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { Header } from '@/common/components/Header';
import { InjectedWebView } from '@/common/components/InjectedWebView';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { smallHeaderHeight } from '@/common/constants';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { cardBGcolor, palette, type ColorScheme } from '@/common/theme';
import { isHttpsAddress } from '@/platform/http';
import { links } from '@/platform/links';

const CLASS_NAME = /^[A-Za-z_][A-Za-z0-9_-]*$/;

/** The script that hides the first element of each class, stopping at the first one missing. */
export function hidingScript(classes: readonly string[]): string | undefined {
  if (classes.length === 0 || !classes.every((c) => CLASS_NAME.test(c))) return undefined;
  const names = JSON.stringify(classes);
  return `(function(){var n=${names};for(var i=0;i<n.length;i++){var e=document.getElementsByClassName(n[i])[0];if(!e)return;e.style.display='none';}})();true;`;
}

/** The article's host, which the sheet stays on. */
function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
}

export interface BlogWebSheetProps {
  url: string | undefined;
  colorScheme: ColorScheme;
  pxRatio: number;
}

interface State {
  /** 0 while the page area is collapsed, 7 once a load has finished. */
  webFlex: number;
}

export class BlogWebSheet extends Component<BlogWebSheetProps, State> {
  readonly modal = createRef<FullScreenSheet>();
  state: State = { webFlex: 0 };

  open = () => this.modal.current?.open();
  close = () => this.modal.current?.close();

  private closeFromX = () => this.setState({ webFlex: 0 }, this.close);

  private openOutside = (address: string) => {
    if (isHttpsAddress(address))
      links()
        .openURL(address)
        .catch(() => undefined);
  };

  render() {
    const { url, colorScheme, pxRatio: p } = this.props;
    const sized = sizedStyles(p);
    const script = IS_WEB
      ? undefined
      : hidingScript([settings.blogPage.navigationClass, settings.blogPage.footerClass]);
    const loaded = this.state.webFlex > 0;
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="blog-web-sheet"
        label={t('blog')}
        backgroundColor={cardBGcolor[colorScheme]}
        mountWhileOpen
        onClosed={() => this.setState({ webFlex: 0 })}
      >
        <TopSafeArea style={styles.fill}>
          <View style={[styles.header, sized.header]}>
            <Header
              headline={t('blog')}
              subtitle=""
              includeSelector="none"
              includeShadow
              rightIcon="X"
              rightIconCallback={this.closeFromX}
            />
          </View>
          {loaded ? null : (
            <ActivityIndicator
              testID="blog-web-loading"
              size="large"
              color={palette.spinnerGrey}
              style={sized.loading}
            />
          )}
          <View style={{ flex: this.state.webFlex }}>
            {url ? (
              <InjectedWebView
                testID="blog-web-page"
                uri={url}
                injectedJavaScript={script}
                keepHost={hostOf(url)}
                onOutside={this.openOutside}
                onLoadEnd={() => this.setState({ webFlex: 7 })}
                style={styles.fill}
              />
            ) : null}
          </View>
        </TopSafeArea>
      </FullScreenSheet>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  header: { zIndex: 1 },
});

const sizedStyles = makeStyles((p: number) => ({
  header: { height: smallHeaderHeight * p },
  loading: { marginTop: 125 * p },
}));
