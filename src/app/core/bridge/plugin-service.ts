/** Service names of the two native plug-ins reached over the hybrid bridge. */
export enum PluginService {
  orvento = 'Orvento',
  orventoNative = 'OrventoNative',
}
