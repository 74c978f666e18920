// The record page's body for the selected observation: its notes, the suggestions and products
// added to the report, and the classifier's suggestions. It owns none of them: each change
// goes back to the host, and the transcript editor writes a note's text.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { IconButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { boxColor, primaryTextColor, secondaryTextColor, space, textSize } from '@/common/theme';
import type { NoteRecord, ProtocolSuggestion, ScoutProduct } from '@/data/records';

import {
  addSuggestion,
  confidenceWord,
  removeSuggestion,
  transcriptSubmit,
  withoutNote,
} from './notes';
import { MentionedSection } from './carousel/MentionedSection';
import { ProductChip } from './carousel/ProductChip';
import { MentionedProducts } from './mentionedProducts';
import { VoiceRecordItem } from './VoiceRecordItem';

/**
 * Tinted with the text colour where it is drawn, so the one image serves each colour scheme.
 */
const BOOK = require('@/assets/FenwortApp/Icons/ic_library_books_24_px.png');
const CANCEL = require('@/assets/FenwortApp/Icons/cancel.png');

/**
 * The lists here are only read. Each change callback receives whole lists rather than the item
 * that changed, and the page shows the change once the host passes the new lists back as props.
 */
export interface InsightPageProps {
  setup: Setup;
  /**
   * The key of the observation on show. A new value is what makes componentDidUpdate swap the
   * mentioned products.
   */
  selectedCluster: string;
  recordArray: NoteRecord[];
  /**
   * Has an effect only while aiSuggestions is empty and aiAnswered is not set: the processing box
   * then stands in for the list.
   */
  sentToAI: boolean;
  /** The classifier's answer came (the offered list is then its list, maybe empty). */
  aiAnswered?: boolean;
  crop: string;
  /**
   * An entry's html doubles as its React key, here and in suggestionAddedArray, so it has to be
   * unique within a list.
   */
  aiSuggestions: ProtocolSuggestion[];
  suggestionAddedArray: ProtocolSuggestion[];
  productAddedArray: ScoutProduct[];
  updateRecordArrayCallback: (recordArray: NoteRecord[]) => void;
  /**
   * Takes both lists in one call, so the host can store a move between them as a single change.
   */
  onSuggestionsChange: (
    aiSuggestions: ProtocolSuggestion[],
    suggestions: ProtocolSuggestion[],
  ) => void;
  onUpdateAddedProducts: (products: ScoutProduct[]) => void;
  onReviewDisease: (html: string, crop: string) => void;
  onOpenLabel: (label: string) => void;
  onAddProduct?: (product: ScoutProduct) => void;
  /**
   * Called with the view after mounting and with null on unmounting. It is the way to
   * submitTranscript, which the holder of the editor needs on SAVE.
   */
  onRef?: (page: InsightPageView | null) => void;
  /**
   * Opens the transcript editor with a text. The carousel holds the editor over its whole
   * area: a dialog of its own inside the walk's sheet would lose the keyboard to the sheet.
   */
  openEditor: (text: string) => void;
}

interface State {
  /**
   * A position in recordArray, not an id. handleEditTranscript sets it and submitTranscript reads
   * it; it is null until a first note is edited.
   */
  editIndex: number | null;
  productMentioned: ScoutProduct[];
}

/**
 * The notes and lists live in props; the state keeps only what the page works out or remembers for
 * itself. Edits go up through the callbacks, while the mentioned products come back later through
 * the callback given to MentionedProducts.
 */
export class InsightPageView extends Component<InsightPageProps, State> {
  state: State = { editIndex: null, productMentioned: [] };
  /**
   * True between mounting and unmounting, so that a product list arriving after the page has gone
   * sets no state.
   */
  private mounted = false;
  /**
   * The second argument is a function so that the selection is read when it is asked for. A plain
   * value would stay at the observation selected when the page was built.
   */
  private readonly mentioned = new MentionedProducts(
    (list) => {
      if (this.mounted) this.setState({ productMentioned: list });
    },
    () => this.props.selectedCluster,
  );

  componentDidMount() {
    // Set before the first computation starts, since the callback above drops results while this
    // is false.
    this.mounted = true;
    this.props.onRef?.(this);
    this.prepareProductMentioned(this.props.recordArray, this.props.selectedCluster);
  }

  /**
   * Handles a change of observation only; note edits recompute through updateNotes. The early
   * return also ends the cycle: the setState below brings another update, but by then the previous
   * and current keys are equal.
   */
  componentDidUpdate(previous: InsightPageProps) {
    const key = this.props.selectedCluster;
    if (previous.selectedCluster === key) return;
    // An empty array is truthy, so an observation already found to name no products counts as
    // known and is not computed again.
    const known = this.mentioned.resultOf(key);
    if (known) this.setState({ productMentioned: known });
    else {
      // Cleared first, or the previous observation's products would stand under the new one until
      // its own result arrives.
      this.setState({ productMentioned: [] });
      this.prepareProductMentioned(this.props.recordArray, key);
    }
  }

  /** The products the notes name, computed for the observation and shown while it is selected. */
  prepareProductMentioned(recordArray: NoteRecord[], selectedCluster: string): void {
    // Nothing is awaited here: the result reaches the state through the callback passed to the
    // constructor.
    void this.mentioned.prepareProductMentioned(recordArray, selectedCluster);
  }

  /**
   * The new list is handed straight to the computation, because this.props.recordArray still holds
   * the old one until the host has rendered again.
   */
  private updateNotes(next: NoteRecord[]) {
    this.props.updateRecordArrayCallback(next);
    this.prepareProductMentioned(next, this.props.selectedCluster);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.onRef?.(null);
  }

  /** Opens the editor on the note at `index`, with its text (or none). */
  handleEditTranscript = (index: number) => {
    // The editor opens from setState's callback, when editIndex is already in place, so a SAVE
    // finds the right note. A missing note or transcript opens it with empty text.
    this.setState({ editIndex: index }, () =>
      this.props.openEditor(this.props.recordArray[index]?.transcript ?? ''),
    );
  };

  /** SAVE in the editor: the note being edited takes the text. */
  submitTranscript = (text: string) => {
    // A falsy result means there is nothing to store; then neither the host is called nor the
    // products recomputed.
    const next = transcriptSubmit(this.props.recordArray, this.state.editIndex, text);
    if (next) this.updateNotes(next);
  };

  /**
   * Pairs the two lists in the shape that addSuggestion and removeSuggestion take. The handlers
   * call it at the moment of the press, so it reads the current props.
   */
  private lists() {
    return {
      aiSuggestions: this.props.aiSuggestions,
      suggestions: this.props.suggestionAddedArray,
    };
  }

  private move(next: { aiSuggestions: ProtocolSuggestion[]; suggestions: ProtocolSuggestion[] }) {
    this.props.onSuggestionsChange(next.aiSuggestions, next.suggestions);
  }

  /**
   * The cases run in order: a filled list gives cards; an empty one gives the "no suggestions"
   * text if the answer came, the processing box if it is still awaited, and otherwise nothing. A
   * press opens a card's html and a long press adds it to the report.
   */
  private renderSuggestions() {
    const { sentToAI, aiSuggestions, crop, setup } = this.props;
    const p = setup.pxRatio;
    const sized = sizedStyles(p);
    const ink = primaryTextColor[setup.colorScheme];
    if (aiSuggestions.length === 0) {
      // Tested before sentToAI, which may still be true after the answer; the other order would
      // leave the processing box up.
      if (this.props.aiAnswered) {
        // With, say, one suggestion already in the report and none left on offer, the text would
        // contradict the chip above, so nothing is shown.
        if (this.props.suggestionAddedArray.length > 0) return null;
        return (
          <Text
            testID="scout-no-suggestions"
            style={[sized.body, { color: secondaryTextColor[setup.colorScheme] }]}
          >
            {t('noScoutSuggestions')}
          </Text>
        );
      }
      if (!sentToAI) return null;
      return (
        <View testID="scout-processing" style={sized.processing}>
          <Text style={[sized.body, { color: ink }]}>{t('str91')}</Text>
        </View>
      );
    }
    // This entry is a set of words, not a single string; confidenceWord's result picks one of
    // them.
    const words = t('string43');
    return (
      <View>
        <Text style={[sized.heading, { color: ink }]}>{t('str314')}</Text>
        <Text style={[sized.hint, { color: secondaryTextColor[setup.colorScheme] }]}>
          {`* ${[t('pressToOpen'), t('longPressToAdd'), t('addProducts')].join(' | ')}`}
        </Text>
        <View style={styles.wrap}>
          {aiSuggestions.map((suggestion, i) => {
            // Null leaves the card with the name alone. The test below is against null, so a key
            // of 0 would still show its word.
            const word = confidenceWord(suggestion.prob);
            return (
              <Pressable
                key={suggestion.html}
                testID={`scout-suggestion-${i}`}
                accessibilityRole="button"
                onPress={() => this.props.onReviewDisease(suggestion.html, crop)}
                onLongPress={() => this.move(addSuggestion(this.lists(), i))}
                style={[sized.card, { backgroundColor: boxColor[setup.colorScheme] }]}
              >
                <Text testID={`scout-suggestion-name-${i}`} style={[sized.bold, { color: ink }]}>
                  {suggestion.name}
                </Text>
                {word === null ? null : (
                  <Text style={[sized.hint, { color: ink }]}>{words[word]}</Text>
                )}
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  render() {
    const { setup, recordArray, suggestionAddedArray, productAddedArray, crop } = this.props;
    const { pxRatio: p, widthRatio, colorScheme } = setup;
    const sized = sizedStyles(p);
    const ink = primaryTextColor[colorScheme];
    const chip = [sized.chip, { backgroundColor: boxColor[colorScheme] }];
    // Builds the remove button for suggestion and product chips alike. Sizes follow the ratio: at
    // 1.5 the button is 42 and its icon 27.
    const cancel = (testID: string, onPress: () => void) => (
      <IconButton
        testID={testID}
        icon={CANCEL}
        colorScheme={colorScheme}
        ratio={p}
        size={28 * p}
        iconSize={18 * p}
        colors={{ background: 'transparent', icon: null }}
        accessibilityLabel={t('colItem3')}
        onPress={onPress}
      />
    );
    // A note without a filename is keyed by its position, "typed 2" for the third. Removals also
    // go by position, and a product chip without a label ignores the press.
    return (
      <View testID="scout-insights" style={sized.page}>
        <Text style={[sized.heading, { color: ink }]}>{t('str216')}</Text>
        {recordArray.length === 0 ? (
          <Text
            testID="scout-no-notes"
            style={[sized.body, { color: secondaryTextColor[colorScheme] }]}
          >
            {t('str217')}
          </Text>
        ) : (
          recordArray.map((note, i) => (
            <VoiceRecordItem
              key={note.filename ?? `typed ${i}`}
              index={i}
              filename={note.filename}
              fsPath={note.fsPath}
              transcript={note.transcript}
              colorScheme={colorScheme}
              pxRatio={p}
              widthRatio={widthRatio}
              onEdit={() => this.handleEditTranscript(i)}
              deleteCallback={() => this.updateNotes(withoutNote(recordArray, i))}
            />
          ))
        )}
        <View style={styles.wrap}>
          {suggestionAddedArray.map((suggestion, i) => (
            <View key={suggestion.html} testID={`scout-added-suggestion-${i}`} style={chip}>
              <Pressable
                accessibilityRole="button"
                onPress={() => this.props.onReviewDisease(suggestion.html, crop)}
                style={styles.row}
              >
                <Image source={BOOK} style={[sized.icon, { tintColor: ink }]} />
                <Text style={[sized.bold, { color: ink }]}>{suggestion.name}</Text>
              </Pressable>
              {cancel(`scout-added-suggestion-remove-${i}`, () =>
                this.move(removeSuggestion(this.lists(), i)),
              )}
            </View>
          ))}
          {productAddedArray.map((product, i) => (
            <ProductChip
              key={product.englishName}
              testID={`scout-added-product-${i}`}
              product={product}
              colorScheme={colorScheme}
              pxRatio={p}
              onPress={() => product.label && this.props.onOpenLabel(product.label)}
            >
              {cancel(`scout-added-product-remove-${i}`, () =>
                this.props.onUpdateAddedProducts(productAddedArray.filter((_, j) => j !== i)),
              )}
            </ProductChip>
          ))}
        </View>
        <MentionedSection
          mentioned={this.state.productMentioned}
          added={productAddedArray}
          colorScheme={colorScheme}
          pxRatio={p}
          onOpenLabel={this.props.onOpenLabel}
          onAddProduct={(product) => this.props.onAddProduct?.(product)}
        />
        {this.renderSuggestions()}
      </View>
    );
  }
}

/**
 * The wrapper supplies `setup`; the class is exported as well, as the type that onRef hands out.
 */
export const InsightPage = withSetup(InsightPageView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});

/**
 * Sizes that grow with the pixel ratio: at 2 a card is 300 by 156. The `as const` marks keep
 * values such as 'row' as literal types, which the style types require. Start and end margins
 * follow the reading direction.
 */
const sizedStyles = makeStyles((p: number) => ({
  page: { padding: space('m', p) },
  heading: {
    fontSize: textSize.subhead(p),
    fontWeight: 'bold' as const,
    marginVertical: space('s', p),
  },
  body: { fontSize: textSize.body(p) },
  hint: { fontSize: textSize.caption(p) },
  bold: { fontSize: textSize.body(p), fontWeight: 'bold' as const },
  processing: { height: 350 * p, alignItems: 'center' as const, justifyContent: 'center' as const },
  card: {
    width: 150 * p,
    height: 78 * p,
    borderRadius: 8 * p,
    padding: space('s', p),
    marginEnd: space('s', p),
    marginBottom: space('s', p),
  },
  chip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderRadius: 16 * p,
    paddingStart: space('s', p),
    marginEnd: space('s', p),
    marginBottom: space('s', p),
  },
  icon: { width: 18 * p, height: 18 * p, marginEnd: space('xs', p) },
}));
