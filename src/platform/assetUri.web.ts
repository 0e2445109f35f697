// The web export turns a file the app ships into its address (a font) or an object holding it (a
// picture); only a host that hands out a number to look up needs the asset library, so start-up
// loads none of it.
export function assetUri(asset: number | string | { uri: string }): string {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object') return asset.uri;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only for a number
  const { Asset } = require('expo-asset') as typeof import('expo-asset');
  return Asset.fromModule(asset).uri;
}
