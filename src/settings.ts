/** Fixed settings of the build. */
export const settings = {
  /** The maker's page; the social network's home until the maker has a page of its own. */
  makerPageUrl: 'https://www.facebook.com/',
  /** The ad network's published test units until real ones are issued. */
  bannerAdId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdId: 'ca-app-pub-3940256099942544/1033173712',
  videoEmbedBase: 'https://www.youtube.com/embed/',
  videoThumbnailHost: 'https://img.youtube.com',
} as const;
