import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * The text of a page the app ships as a file (the `require` of its .html),
 * read from the phone's copy when an editor opens: a page of megabytes stays
 * out of the JavaScript bundle, so the app starts without parsing it.
 */
export async function readShippedPage(asset: number): Promise<string> {
  const [loaded] = await Asset.loadAsync(asset);
  const uri = loaded?.localUri;
  if (!uri) throw new Error('the shipped page has no local file');
  return new File(uri).text();
}
