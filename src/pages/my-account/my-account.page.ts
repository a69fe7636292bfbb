import { Component, ElementRef, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { Navigator } from '../../app/navigator.service';
import { PageHeaderComponent } from '../../app/page-header.component';
import { APP_SHELL } from '../../platform/app-shell';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { LanguageService } from '../../services/language.service';
import { TextSection, TextTable, sectionOf } from '../../services/text-table.model';
import { AccountEngine } from './account-engine';

/** The two choices of the language selector; their labels read the same in both languages. */
const LANGUAGES = [
  { value: 'En-us', label: 'English' },
  { value: 'Es-es', label: 'Español' },
] as const;

@Component({
  selector: 'app-my-account',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonItem,
    IonLabel,
    IonIcon,
  ],
  templateUrl: './my-account.page.html',
  styleUrl: './my-account.page.scss',
})
export class MyAccountPage implements ViewWillEnter {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly alerts = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly weightInput = viewChild<ElementRef<HTMLInputElement>>('weightInput');
  private readonly engine = new AccountEngine(
    { store: inject(KEY_VALUE_STORE), language: this.language, shell: inject(APP_SHELL) },
    () => this.render(),
    (table) => this.keepTexts(table),
  );
  private selectorPending = false;

  readonly my_account_text = signal<TextSection>({});
  readonly a11y = signal<TextSection>({});
  readonly weight = signal(this.engine.weight);
  readonly editingWeight = signal(this.engine.editingWeight);
  readonly field = signal(this.engine.field);
  readonly lang = signal(this.engine.lang);
  readonly weightHeading = computed(() => `${this.my_account_text()['weight'] ?? ''} (Kg)`);
  readonly langLabel = computed(() => LANGUAGES.find((l) => l.value === this.lang())?.label ?? '');
  readonly selectorLabel = computed(() => `${this.my_account_text()['language'] ?? ''}, ${this.langLabel()}`);

  constructor() {
    addIcons({ chevronDown });
    this.language.getTranslations((table) => {
      this.keepTexts(table);
      this.a11y.set(sectionOf(table, 'accessibility'));
    });
  }

  ionViewWillEnter(): void {
    this.engine.screenWillEnter();
  }

  editWeight(): void {
    this.engine.editWeight();
    // The field opens on 0 with it selected, so typing replaces it.
    afterNextRender(
      () => {
        const input = this.weightInput()?.nativeElement;
        input?.focus();
        input?.select();
      },
      { injector: this.injector },
    );
  }

  fieldChanged(event: Event): void {
    this.engine.fieldChanged((event.target as HTMLInputElement).value);
  }

  updateWeight(): void {
    this.engine.updateWeight();
  }

  async openLanguageSelector(): Promise<void> {
    if (this.selectorPending) return;
    this.selectorPending = true;
    const t = this.my_account_text();
    const alert = await this.alerts.create({
      header: t['language'] ?? '',
      cssClass: 'language-selector',
      inputs: LANGUAGES.map((l) => ({
        type: 'radio',
        label: l.label,
        value: l.value,
        checked: l.value === this.lang(),
      })),
      buttons: [
        { text: t['cancel'] ?? '', role: 'cancel' },
        { text: t['ok'] ?? '', handler: (value: unknown) => this.languageChosen(value) },
      ],
    });
    void alert.onDidDismiss().then(() => (this.selectorPending = false));
    await alert.present();
  }

  languageSelected(value: string): void {
    this.engine.languageSelected(value);
  }

  reload(): void {
    this.engine.reload();
  }

  close(): void {
    void this.navigator.pop();
  }

  // Confirming the language already shown calls nothing.
  private languageChosen(value: unknown): void {
    if (typeof value === 'string' && value !== this.lang()) this.languageSelected(value);
  }

  private keepTexts(table: TextTable): void {
    this.my_account_text.set(sectionOf(table, 'my_account'));
  }

  private render(): void {
    this.weight.set(this.engine.weight);
    this.editingWeight.set(this.engine.editingWeight);
    this.field.set(this.engine.field);
    this.lang.set(this.engine.lang);
  }
}
