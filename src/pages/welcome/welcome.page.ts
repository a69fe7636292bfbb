import { Component, ElementRef, OnDestroy, computed, inject, signal } from '@angular/core';
// By their own paths, as the start-up code has them: the welcome's chunk then needs nothing else.
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookOutline, createOutline, heartOutline, leafOutline, micOutline, videocamOutline } from 'ionicons/icons';
import { Navigator, Screen } from '../../app/navigator.service';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { LanguageService } from '../../services/language.service';
import { WelcomeEngine, WelcomeState } from './welcome-engine';

const FEATURES = [
  { key: 'feature1', icon: 'mic-outline' },
  { key: 'feature2', icon: 'create-outline' },
  { key: 'feature3', icon: 'book-outline' },
  { key: 'feature4', icon: 'videocam-outline' },
] as const;

/** Two pages over the home screen on the very first start; it leaves only by being confirmed. */
@Component({
  selector: 'app-welcome',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage implements Screen, OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly engine = new WelcomeEngine(inject(KEY_VALUE_STORE), (s) => this.state.set(s));

  readonly intro = inject(LanguageService).texts('intro');
  readonly state = signal<WelcomeState>(this.engine.state);
  readonly page = computed(() => this.state().page);
  readonly features = computed(() => {
    const t = this.intro();
    return FEATURES.map((f) => ({ icon: f.icon, text: t[f.key] }));
  });

  constructor() {
    addIcons({ leafOutline, heartOutline, micOutline, createOutline, bookOutline, videocamOutline });
    this.navigator.register(this.host.nativeElement, this);
  }

  next(): void {
    this.engine.next();
  }

  /** A second tap while the welcome slides away does nothing: it would pop the home screen too. */
  async confirm(): Promise<void> {
    if (this.state().confirmed) return;
    this.engine.confirm();
    await this.navigator.popNow();
  }

  closeRequest(): boolean {
    return this.state().confirmed;
  }

  /** Back turns the page back; on the first page it does nothing, as the welcome must be read once. */
  backButtonPressed(): void {
    this.engine.back();
  }

  ngOnDestroy(): void {
    this.navigator.unregister(this.host.nativeElement);
  }
}
