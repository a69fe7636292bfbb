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
import { PracticeLogStore } from '../../services/practice-log.service';
import { ProgramStore } from '../../services/program-store.service';
import { WeightLogStore } from '../../services/weight-log.service';
import { AccountEngine, AccountState } from './account-engine';
import { dayLabel, localeOf } from './practice-view';
import { WeightChartComponent } from './weight-chart.component';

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
    WeightChartComponent,
  ],
  templateUrl: './my-account.page.html',
  styleUrl: './my-account.page.scss',
})
export class MyAccountPage implements ViewWillEnter {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly alerts = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly programs = inject(ProgramStore);
  private readonly weightInput = viewChild<ElementRef<HTMLInputElement>>('weightInput');
  private readonly engine = new AccountEngine(
    {
      store: inject(KEY_VALUE_STORE),
      language: this.language,
      shell: inject(APP_SHELL),
      practiceLog: inject(PracticeLogStore),
      weightLog: inject(WeightLogStore),
      programs: { finishedCount: () => this.programs.programsFinishedCount() },
      now: () => new Date(),
    },
    (state) => this.state.set(state),
    (table) => this.keepTexts(table),
  );
  private selectorPending = false;

  readonly my_account_text = signal<TextSection>({});
  readonly practiceTexts = signal<TextSection>({});
  readonly weightTexts = signal<TextSection>({});
  readonly routinesList = signal<TextSection>({});
  readonly a11y = signal<TextSection>({});
  readonly state = signal<AccountState>(this.engine.state);
  readonly weight = computed(() => this.state().weight);
  readonly editingWeight = computed(() => this.state().editingWeight);
  readonly field = computed(() => this.state().field);
  readonly lang = computed(() => this.state().lang);
  readonly practice = computed(() => this.state().practice);
  readonly weights = computed(() => this.state().weights);
  readonly locale = computed(() => localeOf(this.lang()));
  readonly streakText = computed(() => {
    const t = this.practiceTexts();
    return this.practice().streak === 1 ? (t['day_in_a_row'] ?? '') : (t['days_in_a_row'] ?? '');
  });
  readonly historyDays = computed(() => {
    const now = new Date();
    const texts = this.practiceTexts();
    const units = this.routinesList();
    return this.practice().days.map((d) => ({
      day: d.day,
      label: dayLabel(d.day, now, this.lang(), texts),
      rows: d.rows.map((r) => ({
        name: r.name,
        minutes: `${r.minutes} ${(r.minutes === 1 ? units['one_minute'] : units['minutes']) ?? ''}`,
      })),
    }));
  });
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

  showMoreHistory(): void {
    this.engine.showMoreHistory();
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
    this.practiceTexts.set(sectionOf(table, 'practice'));
    this.weightTexts.set(sectionOf(table, 'weight_graphic'));
    this.routinesList.set(sectionOf(table, 'routines_list'));
  }
}
