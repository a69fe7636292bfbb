/** Every part of the app's DOM the bench touches, in one place: change them here when the screens change. */
export const sel = {
  homeTitle: 'app-home .app-title',
  homeTabLabels: 'app-home-tabs .tab',
  presetCard: 'app-routines-tab .category[data-kind="preset"]',
  customCard: 'app-routines-tab .category[data-kind="custom"]',
  createButton: 'app-custom-routines-feed ion-button.create',
  routineCard: 'app-routines-feed ion-card.routine',
  routineCardTitle: 'ion-card-title',
  entryRow: 'app-routine-details li.entry',
  startButton: 'app-routine-details ion-button.start',
  pauseButton: 'app-workout-panel ion-button.pause',
  playButton: 'app-workout-panel ion-button.play',
  finishedScreen: 'app-routine-finished',
  finishedReturnHome: 'app-routine-finished ion-content ion-button',
  menu: 'ion-menu',
  menuEntries: 'ion-menu ion-item',
  /** Screens of the root stack; a hidden one is covered and its transition is over. */
  stackPages: 'ion-nav#main > .ion-page',
  shownPages: 'ion-nav#main > .ion-page:not(.ion-page-hidden)',
};

/** Set once the home screen's tab titles are on screen: by its first-paint copy or by the app, whichever is first. */
export const HOME_MARK = 'home-texts-shown';
/** Set by the app once it has drawn the home screen with its texts and can be used. */
export const HOME_READY_MARK = 'home-ready';
/** Set by the blank app once its title is on screen. */
export const BLANK_MARK = 'blank-title-shown';
