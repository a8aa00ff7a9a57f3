import { Component, computed, input, output, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

/**
 * A text input that lists suggestions while something is typed: `suggest` gives the list for a text,
 * `picked` reports a tapped suggestion, `textChange` every change of the text. The text is the host's.
 */
@Component({
  selector: 'suggest-input',
  template: `
    <ion-input
      class="suggest-text"
      [attr.data-key]="key()"
      [value]="text()"
      [placeholder]="placeholder()"
      [disabled]="disabled()"
      [attr.aria-label]="placeholder()"
      autocomplete="off"
      (ionInput)="typed($any($event).detail.value ?? '')"
      (ionFocus)="focused.set(true)"
      (ionBlur)="focused.set(false)"
    ></ion-input>
    @if (focused() && shown().length > 0) {
      <ul class="suggestions" role="listbox">
        @for (suggestion of shown(); track $index) {
          <li role="option" class="suggestion" (mousedown)="$event.preventDefault()" (click)="pick(suggestion)">{{ suggestion }}</li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .suggestions {
      position: absolute;
      z-index: 10;
      left: 0;
      right: 0;
      margin: 0;
      padding: 0;
      list-style: none;
      max-height: 200px;
      overflow-y: auto;
      background: var(--ion-background-color, #fff);
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 4px;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.15);
    }
    .suggestion {
      padding: 10px 12px;
      cursor: pointer;
    }
    .suggestion + .suggestion {
      border-top: 1px solid var(--ion-color-light, #f4f5f8);
    }
  `,
  imports: [IonInput],
})
export class SuggestInputComponent {
  readonly key = input<string>('');
  readonly text = input<string>('');
  readonly placeholder = input<string>('');
  readonly disabled = input<boolean>(false);
  /** The suggestions for a text; asked only while the text holds more than blanks. */
  readonly suggest = input<(text: string) => string[]>(() => []);
  readonly picked = output<string>();
  readonly textChange = output<string>();

  readonly focused = signal(false);
  readonly shown = computed(() => {
    const text = this.text() ?? '';
    return !this.disabled() && text.trim() !== '' ? this.suggest()(text) : [];
  });

  typed(text: string): void {
    this.textChange.emit(String(text));
  }

  pick(suggestion: string): void {
    this.focused.set(false);
    this.picked.emit(suggestion);
  }
}
