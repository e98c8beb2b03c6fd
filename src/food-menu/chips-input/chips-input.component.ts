import { Component, ElementRef, computed, input, model, signal, viewChild, type OnDestroy } from '@angular/core';
import { chipText, type Chip, type SuggestionEntry } from '../food-menu-item';

/** How long the typed text must stand before the suggestions are looked up, and how much longer before they show. */
export const SUGGESTION_DEBOUNCE_MS = 250;
export const SUGGESTION_DELAY_MS = 200;
/** How long a chip blinks when the chef types it a second time. */
export const BLINK_MS = 1000;

/** One suggestion as the list shows it: the text around the part that matches, which is shown in bold. */
interface ShownSuggestion {
  readonly entry: SuggestionEntry;
  readonly before: string;
  readonly match: string;
  readonly after: string;
}

let nextId = 0;

/**
 * A text input that collects chips, with a list of suggestions: Enter adds
 * the typed text (or the highlighted suggestion), a chip's remove mark,
 * Backspace and the left arrow take chips away. For screen readers the input
 * is a combobox whose suggestions are a listbox, and a live line says what
 * was added, removed or refused.
 */
@Component({
  selector: 'app-chips-input',
  templateUrl: './chips-input.component.html',
  styleUrl: './chips-input.component.scss',
})
export class ChipsInputComponent implements OnDestroy {
  /** The label above the input. */
  readonly label = input.required<string>();
  /** Marks the field as one the chef must fill. */
  readonly required = input(false);
  /** Shown while the input holds no chip. */
  readonly placeholder = input('');
  readonly suggestions = input<readonly SuggestionEntry[]>([]);
  readonly disabled = input(false);
  readonly chips = model<readonly Chip[]>([]);

  protected readonly ids = (() => {
    const id = `chips-input-${++nextId}`;
    return { input: `${id}-field`, label: `${id}-label`, list: `${id}-list`, option: (index: number) => `${id}-option-${index}` };
  })();
  protected readonly chipText = chipText;

  /** The chip Backspace would remove; null while none is selected. */
  protected readonly selected = signal<number | null>(null);
  protected readonly blinking = signal<number | null>(null);
  /** The suggestions on show; empty while the list is closed. */
  protected readonly shown = signal<readonly ShownSuggestion[]>([]);
  protected readonly highlighted = signal<number | null>(null);
  /** What the live line last said. */
  protected readonly announcement = signal('');
  protected readonly open = computed(() => this.shown().length > 0 && !this.disabled());
  protected readonly activeOption = computed(() => {
    const index = this.highlighted();
    return this.open() && index !== null ? this.ids.option(index) : null;
  });

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private suggestionTimer: ReturnType<typeof setTimeout> | undefined;
  private blinkTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnDestroy(): void {
    clearTimeout(this.suggestionTimer);
    clearTimeout(this.blinkTimer);
  }

  /** The text in the input now. */
  protected get text(): string {
    return this.field().nativeElement.value;
  }

  protected typed(): void {
    this.selected.set(null);
    clearTimeout(this.suggestionTimer);
    const text = this.text;
    if (text === '' || this.disabled()) {
      this.closeList();
      return;
    }
    // An open list stays open while the text matches: narrowed to what still matches at
    // once, closed when nothing does; entries the new text adds come after the waits.
    if (this.open()) this.showMatches(this.shown().map((suggestion) => suggestion.entry), text);
    // The text must stand unchanged through both waits before the list drops down or is looked up anew.
    this.suggestionTimer = setTimeout(() => {
      this.suggestionTimer = setTimeout(() => {
        if (this.text === text) this.showSuggestions(text);
      }, SUGGESTION_DELAY_MS);
    }, SUGGESTION_DEBOUNCE_MS);
  }

  protected keydown(event: KeyboardEvent): void {
    if (this.disabled()) return;
    switch (event.key) {
      case 'Enter':
        event.preventDefault();
        this.enter();
        return;
      case 'ArrowDown':
      case 'ArrowUp':
        if (!this.open()) return;
        event.preventDefault();
        this.moveHighlight(event.key === 'ArrowDown' ? 1 : -1);
        return;
      case 'Escape':
        if (this.open()) {
          event.preventDefault();
          this.closeList();
        }
        return;
      case 'Backspace':
        if (this.text !== '') return;
        event.preventDefault();
        if (this.selected() !== null) this.remove(this.selected()!);
        else this.selectChip(this.chips().length - 1);
        return;
      case 'ArrowLeft':
        if (this.text !== '' || !this.chips().length) return;
        event.preventDefault();
        this.selectChip(this.selected() === null ? this.chips().length - 1 : Math.max(0, this.selected()! - 1));
        return;
      case 'ArrowRight': {
        const selected = this.selected();
        if (selected === null) return;
        event.preventDefault();
        if (selected + 1 < this.chips().length) this.selectChip(selected + 1);
        else this.selected.set(null);
        return;
      }
    }
  }

  /** A tap on a suggestion. */
  protected pick(entry: SuggestionEntry): void {
    this.add(entry);
    this.field().nativeElement.focus();
  }

  /** The remove mark of a chip, or Backspace on a selected one. */
  protected remove(index: number): void {
    if (this.disabled()) return;
    const chip = this.chips()[index];
    if (chip === undefined) return;
    this.chips.set(this.chips().filter((_, i) => i !== index));
    this.selected.set(null);
    this.announce(`${chipText(chip)} removed`);
  }

  protected blur(): void {
    this.closeList();
    this.selected.set(null);
  }

  private enter(): void {
    const highlighted = this.highlighted();
    if (this.open() && highlighted !== null) {
      this.add(this.shown()[highlighted].entry);
      return;
    }
    const text = this.text.trim();
    if (text !== '') this.add(text);
  }

  /** Adds a typed text (a plain text) or a suggestion, unless a chip of it is there already. */
  private add(entry: SuggestionEntry): void {
    const text = chipText(entry);
    const existing = this.chips().findIndex((chip) => sameEntry(chip, entry));
    if (existing >= 0) {
      this.blink(existing);
      this.announce(`${text} is already added`);
      return;
    }
    // A suggestion becomes a chip record of its own fields; a typed text a record of itself.
    const chip: Chip = typeof entry === 'string' ? { display: entry, value: entry } : { display: entry.display, value: entry.value };
    this.chips.set([...this.chips(), chip]);
    this.field().nativeElement.value = '';
    clearTimeout(this.suggestionTimer);
    this.closeList();
    this.selected.set(null);
    this.announce(`${text} added`);
  }

  private showSuggestions(text: string): void {
    const count = this.showMatches(this.suggestions(), text);
    if (count) this.announce(`${count} ${count === 1 ? 'suggestion' : 'suggestions'}, use the arrow keys to choose`);
  }

  /** Shows the entries that contain the text and are not chosen yet; returns how many. */
  private showMatches(entries: readonly SuggestionEntry[], text: string): number {
    const wanted = text.toLowerCase();
    const matches: ShownSuggestion[] = [];
    for (const entry of entries) {
      const shownText = chipText(entry);
      const at = shownText.toLowerCase().indexOf(wanted);
      if (at < 0 || this.chips().some((chip) => sameEntry(chip, entry))) continue;
      matches.push({
        entry,
        before: shownText.slice(0, at),
        match: shownText.slice(at, at + text.length),
        after: shownText.slice(at + text.length),
      });
    }
    this.shown.set(matches);
    this.highlighted.set(null);
    return matches.length;
  }

  private moveHighlight(step: 1 | -1): void {
    const count = this.shown().length;
    const current = this.highlighted();
    this.highlighted.set(current === null ? (step === 1 ? 0 : count - 1) : (current + step + count) % count);
  }

  private selectChip(index: number): void {
    const chip = this.chips()[index];
    if (chip === undefined) return;
    this.selected.set(index);
    this.announce(`${chipText(chip)} selected, press Backspace to remove it`);
  }

  private blink(index: number): void {
    clearTimeout(this.blinkTimer);
    this.blinking.set(index);
    this.blinkTimer = setTimeout(() => this.blinking.set(null), BLINK_MS);
  }

  private closeList(): void {
    this.shown.set([]);
    this.highlighted.set(null);
  }

  private announce(text: string): void {
    this.announcement.set(text);
  }
}

/**
 * Whether a chip stands for that entry: a suggestion record by its `value`
 * (the entry's identity) or its text; a typed text, or a text suggestion,
 * by the text shown, letter case counting.
 */
function sameEntry(chip: Chip, entry: SuggestionEntry): boolean {
  if (typeof entry !== 'string' && typeof chip !== 'string' && chip.value === entry.value) return true;
  return chipText(chip) === chipText(entry);
}
