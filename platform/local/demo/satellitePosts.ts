// The imagery stand-in's answer to a post's imagery job: what a plot gets (scans, metadata,
// previews; tiles painted on request), under the post imagery results of each module, keyed
// by the job's post key and drawn from the job's outline.
import {
  demoScanKeys,
  demoScanMeta,
  paintPreview,
  type DemoFolder,
  type FieldImagery,
} from './satelliteImagery';

type Corner = { latitude: number; longitude: number };

/** The results folder of a module, by its field folder. */
export const POST_FOLDERS: Readonly<Record<DemoFolder, string>> = {
  NDVI: 'NDVIask',
  redEdge: 'redEdgeAsk',
};

/** A post job's scans, metadata and previews; the database paths are from the root. */
export function demoPostImagery(input: {
  postKey: string;
  outline: readonly Corner[];
  now: number;
}): FieldImagery {
  const { postKey, outline, now } = input;
  const keys = demoScanKeys(now);
  const records: Record<string, unknown> = {};
  const previews: Record<string, Uint8Array> = {};
  for (const folder of Object.keys(POST_FOLDERS) as DemoFolder[]) {
    const results = POST_FOLDERS[folder];
    const meta = demoScanMeta(postKey, 'post', folder, keys);
    for (const key of keys) {
      records[`FBfunctionResults/${results}/${postKey}/${key}`] = { cloudCover: 0 };
      records[`FBfunctionResults/${results}_meta/${postKey}/${key}`] = meta[key];
      const png = paintPreview({ outline, scanKey: key, mean: meta[key].meanNDVI });
      previews[`FBfunctionResults/${results}/${postKey}/${key}/image.png`] = png;
    }
  }
  return { records, previews };
}

const POST_TILE =
  /^FBfunctionResults\/(NDVIask|redEdgeAsk)\/([^/]+)\/([0-9]{13})\/([0-9]{1,2})\/([0-9]{1,8})\/([0-9]{1,8})$/;

export interface PostTileRequest {
  results: string;
  postKey: string;
  scanKey: string;
  z: number;
  x: number;
  y: number;
}

/** A post tile's storage path read back; null for anything else. */
export function postTileRequestOf(path: string): PostTileRequest | null {
  const m = POST_TILE.exec(path);
  if (!m) return null;
  return {
    results: m[1],
    postKey: m[2],
    scanKey: m[3],
    z: Number(m[4]),
    x: Number(m[5]),
    y: Number(m[6]),
  };
}
