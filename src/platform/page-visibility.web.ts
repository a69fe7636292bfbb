import { PageVisibility } from './page-visibility';

/** The parts of the document that the web adapter reads. */
export interface VisibilityHost {
  isVisible(): boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

function documentHost(): VisibilityHost {
  return {
    isVisible: () => document.visibilityState === 'visible',
    addListener: (l) => document.addEventListener('visibilitychange', l),
    removeListener: (l) => document.removeEventListener('visibilitychange', l),
  };
}

/** The page's visibility; an installed app's web view reports its own going to the background the same way. */
export class WebPageVisibility implements PageVisibility {
  constructor(private readonly host: VisibilityHost = documentHost()) {}

  watch(listener: (visible: boolean) => void): () => void {
    const changed = (): void => listener(this.host.isVisible());
    this.host.addListener(changed);
    return () => this.host.removeListener(changed);
  }
}
