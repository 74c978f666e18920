// One leader of the weekly report: the member's thumbnail, the name they go by in the
// workgroup and their count. Picture, name and count appear together once both answers came.
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { primaryTextColor, textSize } from '@/common/theme';
import { Database, NOT_FOUND } from '@/data/Database';
import { CachedImage } from '@/platform/image/CachedImage';
import { useSetup } from '@/setup/SetupContext';

const ACCOUNT = require('@/assets/FenwortApp/Icons/ic_account_circle_90_px.png');

/**
 * One finished load of a leader. The uid and count are kept beside the picture and name they were
 * loaded with, so the drawn values come from a single load.
 */
interface Row {
  uri: string;
  nickname: string;
  uid: string;
  num: number;
}

/**
 * Draws its full height at once, with the account icon and blank texts, and fills in through a
 * single setRow. While a changed uid or count loads, the previous row stays on screen.
 */
export function ReportMemberItem({ uid, num }: { uid: string; num: number }) {
  const { workgroupPath, colorScheme, pxRatio, widthRatio } = useSetup();
  const [row, setRow] = useState<Row | null>(null);
  // An unset workgroup path becomes an empty string, so both reads get a string.
  const path = workgroupPath ?? '';

  useEffect(() => {
    // Belongs to this run of the effect alone; the cleanup clears it when an input changes or the
    // item unmounts.
    let live = true;
    // setData: the picture, then the name, then all of it at once.
    void (async () => {
      // The reads run one after the other, and either failure ends the load: after a failed
      // picture read the name is not asked for, and the row stays as it was.
      let uri: string;
      try {
        uri = await Database.getStorageImg('images', path, uid, 'profilePic/thumb_img.jpg', true);
      } catch (error) {
        logException(error);
        return;
      }
      let nickname: string;
      try {
        nickname = await Database.readInfoNickname(path, uid);
      } catch (error) {
        logException(error);
        return;
      }
      // Without this check a slow answer for an earlier uid could overwrite the row of the current
      // one.
      if (live) setRow({ uri, nickname, uid, num });
    })();
    return () => {
      live = false;
    };
  }, [path, uid, num]);

  const sized = sizedStyles(pxRatio, widthRatio);
  const ink = primaryTextColor[colorScheme];
  // NOT_FOUND is an ordinary answer, not a failure: the name and count still show, beside the
  // account icon.
  const picture = row && row.uri !== NOT_FOUND ? row.uri : null;
  return (
    <View testID={`wg-report-leader-${uid}`} style={sized.row}>
      {picture ? (
        <CachedImage uri={picture} style={sized.avatar} label="" />
      ) : (
        <Image source={ACCOUNT} style={[sized.avatar, { tintColor: ink }]} />
      )}
      <Text numberOfLines={1} style={[sized.name, { color: ink }]}>
        {row?.nickname ?? ''}
      </Text>
      <Text style={[sized.count, { color: ink }]}>{row ? String(row.num) : ''}</Text>
    </View>
  );
}

/**
 * The avatar's radius is half its 37-unit side, which makes it a circle. The name has a fixed
 * width and the count takes the rest, so the counts line up from row to row.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: 48 * p,
  },
  avatar: {
    width: 37 * p,
    height: 37 * p,
    borderRadius: 18.5 * p,
    marginEnd: 12 * w,
    overflow: 'hidden' as const,
  },
  name: { width: 200 * w, fontSize: textSize.body(p) },
  count: {
    flex: 1,
    fontSize: textSize.body(p),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
  },
}));
