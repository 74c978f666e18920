// A page script for the library comparison's browser test: the embedded backend with its demo
// seed and stand-ins, the demo support account (an app administrator) as the viewer, and the
// seeded tomato post's picture above the comparison sheet. A "Compare" switch stands for the
// post screen's: it opens the sheet, and the sheet's arrow or Back turns it off.
import { Component, createRef } from 'react';
import { AppRegistry, Image, Pressable, Text, View } from 'react-native';

import { appValues } from '@/setup/appValues';
import { layoutScale, type Setup } from '@/setup/setup';
import { SetupContext } from '@/setup/SetupContext';
import { settings } from '@/base/settings';
import { pageBGcolor, titleColor } from '@/common/theme';
import { Database } from '@/data/Database';
import { localDatabase } from '@/platform/database';
import { startDemoServices } from '@/platform/local/demo/services';
import { CompareModal } from '@/posts/CompareModal';

/**
 * The first three fields are copied from the feed's record as stored. `picture` is not in it:
 * tomatoPost adds it, and render passes it to the image as its address.
 */
interface Post {
  sharingUser: string;
  imageName: string;
  dateForSorting: number;
  picture: string;
}

/** The first thread of the general feed whose case is a tomato. */
async function tomatoPost(): Promise<Post | null> {
  // The cast leaves out that the value can be null. The `?? {}` in the loop covers that: with no
  // feed there are no threads to go through, and the function ends at its null.
  const threads = (
    await localDatabase().ref('channels/general feed/sharedWithMe').once('value')
  ).val() as Record<string, { sharingUser: string; imageName: string; dateForSorting: number }>;
  // "First" means first in the key order of the returned object; dateForSorting plays no part in
  // the choice.
  for (const thread of Object.values(threads ?? {})) {
    // The crop is read from the image record of the user who shared it, one thread at a time, so
    // threads after the match cost no read.
    const crop = (
      await localDatabase()
        .ref(`user/${thread.sharingUser}/images/${thread.imageName}/cropName`)
        .once('value')
    ).val();
    if (crop !== 'Tomato') continue;
    // The file name is built from the thread: an imageName of `abc` loads `abc_1.jpg`.
    const picture = await Database.getStorageImg(
      'images',
      '',
      thread.sharingUser,
      `${thread.imageName}_1.jpg`,
      true,
    );
    return { ...thread, picture };
  }
  // With null the page stays without picture, switch and sheet, since render draws them only for a
  // post.
  return null;
}

// The test reads the records through the page's own database.
(window as unknown as { fenwortCompareProbe: unknown }).fenwortCompareProbe = {
  read: async (path: string) => (await localDatabase().ref(path).once('value')).val() as unknown,
};

const scheme = window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
/**
 * Built once as the script loads, so a later resize or change of colour scheme does not reach the
 * page. The width is capped: a window 1280 wide is laid out as 420, one 390 wide as 390.
 */
const setup: Setup = {
  uid: settings.supportUid,
  userType: 'Expert',
  workgroupID: '',
  workgroupPath: '',
  WGoptions: [''],
  workgroupAdminList: {},
  workgroupExpertList: {},
  colorScheme: scheme,
  ...layoutScale(Math.min(window.innerWidth, 420), window.innerHeight),
};

interface State {
  post: Post | null;
  compareView: boolean;
}

class Probe extends Component<object, State> {
  state: State = { post: null, compareView: false };
  /**
   * Null until the post has loaded, because the sheet is mounted only then; hence the optional
   * calls in toggle.
   */
  private readonly sheet = createRef<CompareModal>();

  componentDidMount() {
    appValues.isConnected = true;
    // The post is looked up only after the services have started, as it reads their data. A
    // failure in either step ends in the one console.warn, and `post` stays null.
    startDemoServices((error) => console.warn(error))
      .then(tomatoPost)
      .then((post) => this.setState({ post }), console.warn);
  }

  /**
   * Runs for the switch and as the sheet's callback alike. The new value is worked out once, so
   * the label and the open or close call follow the same choice.
   */
  private toggle = () => {
    const compareView = !this.state.compareView;
    this.setState({ compareView });
    if (compareView) this.sheet.current?.open();
    else this.sheet.current?.close();
  };

  render() {
    const { post, compareView } = this.state;
    const p = setup.pxRatio;
    return (
      <SetupContext.Provider value={setup}>
        <View
          style={{
            height: window.innerHeight,
            width: setup.width,
            backgroundColor: pageBGcolor[scheme],
          }}
        >
          {post ? (
            <View testID="probe-post" role="main" style={{ alignItems: 'center' }}>
              <Image
                accessibilityLabel="Post picture"
                source={{ uri: post.picture }}
                style={{ width: 200 * p, height: 150 * p }}
              />
              <Pressable testID="probe-compare" role="button" onPress={this.toggle}>
                <Text style={{ fontSize: 16 * p, padding: 8 * p, color: titleColor[scheme] }}>
                  {compareView ? 'Close Compare' : 'Compare'}
                </Text>
              </Pressable>
            </View>
          ) : null}
          {post ? (
            <CompareModal
              ref={this.sheet}
              cropName="Tomato"
              sharingUser={post.sharingUser}
              imageName={post.imageName}
              text=""
              dateForSorting={post.dateForSorting}
              leftImageIndex={0}
              callback={this.toggle}
            />
          ) : null}
        </View>
      </SetupContext.Provider>
    );
  }
}

AppRegistry.registerComponent('probe', () => Probe);
const root = document.createElement('div');
// The view is as tall as the window, so the browser's default body margin would make the page
// overflow and scroll.
document.body.style.margin = '0';
document.body.appendChild(root);
// The name must be the registered one, and the root must already exist.
AppRegistry.runApplication('probe', { rootTag: root });
