/*
 * Shows one posture with its picture frames, equipment, instructions and image credits, either as
 * a pushed page or inside a popover. On init it works out which of the two it is and loads the
 * posture into a `FrameAnimator`. The play, next and stop methods only command that animator; its
 * snapshots come back through a callback into `frameState`, from which the frame name and button
 * states are computed. Credit links pass an address check before they reach the in-app browser.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBadge, IonButton, IonCard, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, pause, play } from 'ionicons/icons';
import { POPOVER_TITLE_ID } from '../../app/app-popover';
import { Navigator } from '../../app/navigator.service';
import { PopoverHeaderComponent } from '../../ui/popover-header.component';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { CLOCK } from '../../platform/clock';
import { IN_APP_BROWSER, isOpenableAddress } from '../../platform/in-app-browser';
import { needsEquipment } from '../../services/equipment.service';
import { Equipment } from '../../services/equipment.model';
import { Exercise } from '../../services/exercise.model';
import { exercisePicture } from '../../services/exercise-picture';
import { LanguageService } from '../../services/language.service';
import { localize } from '../../services/locale';
import { FrameAnimator, NO_PICTURE } from '../../ui/frame-animator';

/**
 * The property names match the component's inputs below, so renaming one means renaming the other.
 */
export interface ExerciseDetailsParams {
  exercise: Exercise;
  /** The posture's equipment, already resolved by the caller; no badges when absent. */
  equipment?: Equipment[];
}

/** One posture: pushed from the posture list, or shown as a popover over the workout. */
@Component({
  selector: 'app-exercise-details',
  imports: [
    NgTemplateOutlet,
    PageHeaderComponent,
    PopoverHeaderComponent,
    IonButton,
    IonContent,
    IonCard,
    IonIcon,
    IonBadge,
  ],
  host: { '(click)': 'creditsClicked($event)' },
  templateUrl: './exercise-details.page.html',
  styleUrl: './exercise-details.page.scss',
})
export class ExerciseDetailsPage implements OnInit, OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly clock = inject(CLOCK);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * A required input cannot be read until Angular has set it, which is why the animator is loaded
   * in `ngOnInit` and not in the constructor.
   */
  readonly exercise = input.required<Exercise>();
  readonly equipment = input<Equipment[] | undefined>(undefined);
  /** Set by the popover that shows this screen; absent when pushed. */
  popover?: { dismiss(): Promise<boolean> };

  readonly titleId = POPOVER_TITLE_ID;
  readonly exercise_details = this.language.texts('exercise_details');
  readonly a11y = this.language.texts('accessibility');
  readonly inPopover = signal(false);
  /** The animator's latest snapshot. */
  readonly frameState = signal(NO_PICTURE);
  readonly currentFrameName = computed(() => this.frameState().frameName);
  readonly animating = computed(() => this.frameState().animating);
  /**
   * Stays false while the snapshot has no frames, as for a posture without a picture.
   */
  readonly canAnimate = computed(() => this.frameState().frames > 0);
  /**
   * Field order matters: `clock` is read right here, so it must be initialised above, and
   * `frameState` must exist before the callback first runs.
   */
  private readonly animation = new FrameAnimator(this.clock, (state) => this.frameState.set(state));

  readonly exerciseEquipment = computed(() => this.equipment() ?? []);
  /**
   * Null without a text. With a text, a missing or empty link means the text carries its own
   * formatting; an openable link gives `link`, and any other link falls back to `plain`, showing
   * the text with nothing to open.
   */
  readonly credits = computed(() => {
    const { image_credits: text, image_credits_link: link } = this.exercise();
    if (!text) return null;
    if (link === undefined || link === '') return { kind: 'formatted' as const, text };
    return isOpenableAddress(link) ? { kind: 'link' as const, text, link } : { kind: 'plain' as const, text };
  });

  constructor() {
    addIcons({ checkmarkCircle, play, pause });
  }

  ngOnInit(): void {
    // Two signs of a popover: the handle set by whoever opened it, or an `ion-popover` ancestor in
    // the DOM. The handle counts here only if it was assigned before init.
    this.inPopover.set(this.popover !== undefined || this.host.nativeElement.closest('ion-popover') !== null);
    this.animation.load(this.exercise());
  }

  animate(): void {
    this.animation.play();
  }

  nextFrame(): void {
    this.animation.next();
  }

  stopAnimation(): void {
    this.animation.stop();
  }

  hasEquipment(exercise: Exercise): boolean {
    return needsEquipment(exercise);
  }

  getLabel(exercise: Exercise): string {
    return localize(exercise, 'label', this.language.locale());
  }

  getEquipmentName(equipment: Equipment): string {
    return localize(equipment, 'name', this.language.locale());
  }

  /**
   * A posture without instructions gives an empty list, so callers can loop without a null check.
   */
  getInstructions(exercise: Exercise): string[] {
    return localize(exercise, 'instructions', this.language.locale()) ?? [];
  }

  readonly picture = exercisePicture;

  /**
   * Checks the address itself because `creditsClicked` passes on whatever a link in the credits
   * text contains; an address that fails is ignored silently.
   */
  openUrl(url: string): void {
    if (isOpenableAddress(url)) void this.browser.open(url);
  }

  /** Links inside the formatted credits open in the in-app browser, never in the app's own view. */
  creditsClicked(event: MouseEvent): void {
    // The listener sits on the host and sees every click on the screen. `closest` also finds the
    // link when the click lands on an element nested in it, and gives null for clicks elsewhere.
    const anchor = (event.target as Element | null)?.closest('.credits a');
    if (!anchor) return;
    // Comes before the address check, so a link that is refused does not navigate the app's own
    // view either.
    event.preventDefault();
    // `getAttribute` returns the address as written, whereas the `href` property would resolve a
    // relative one against the app's own address.
    this.openUrl(anchor.getAttribute('href') ?? '');
  }

  close(): void {
    // A popover is not a page on the navigation stack, so popping there would remove the screen
    // beneath it instead.
    if (this.popover) void this.popover.dismiss();
    else void this.navigator.pop();
  }

  ngOnDestroy(): void {
    // The screen can be left while frames are still playing, and the animator's callback holds on
    // to this component.
    this.animation.stop();
  }
}
