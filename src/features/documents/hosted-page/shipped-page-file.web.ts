import { Asset } from 'expo-asset';

/** The web build's binding: the page's file as the export serves it. */
export async function readShippedPage(asset: number): Promise<string> {
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok) throw new Error(`the shipped page answered ${response.status}`);
  return response.text();
}
