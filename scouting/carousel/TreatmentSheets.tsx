// The walk's treatment sheet (a protocol's page for the observation's crop, from which a
// long press on a product adds it to the observation) and its label viewer.
import { Component, createRef } from 'react';

import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { PdfModal } from '@/common/components/PdfModal';
import { t } from '@/common/i18n';
import { cardBGcolor, type ColorScheme } from '@/common/theme';
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import type { ScoutProduct } from '@/data/records';
import { TreatmentPage } from '@/diagnosis/TreatmentPage';

/** The label viewer's title, as the treatment page's own viewer has it. */
const LABEL_TITLE = 'Label';

export interface TreatmentSheetsProps {
  colorScheme: ColorScheme;
  onAddProduct: (product: ScoutProduct) => void;
}

interface State {
  diseaseHtml: string | null;
  cropForTreatment: string;
}

export class TreatmentSheets extends Component<TreatmentSheetsProps, State> {
  state: State = { diseaseHtml: null, cropForTreatment: '' };
  private readonly sheet = createRef<FullScreenSheet>();
  private readonly pdf = createRef<PdfModal>();

  /** Opens the protocol's treatment page for the crop. */
  _reviewDisease = (html: string, crop: string): void => {
    this.setState({ diseaseHtml: html, cropForTreatment: crop }, () => this.sheet.current?.open());
  };

  close = (): void => {
    this.sheet.current?.close();
  };

  /** Opens a label in the PDF viewer: an https address, or one kept in our own storage. */
  openLabel = (label: string): void => {
    Database.labelDocumentAddress(label)
      .then((address) => this.pdf.current?.open(address))
      .catch(logException);
  };

  render() {
    const { diseaseHtml, cropForTreatment } = this.state;
    return (
      <>
        <FullScreenSheet
          ref={this.sheet}
          testID="scout-treatment-sheet"
          label={t('str84')}
          backgroundColor={cardBGcolor[this.props.colorScheme]}
          mountWhileOpen
          onClosed={() => this.setState({ diseaseHtml: null })}
        >
          {diseaseHtml === null ? null : (
            <TreatmentPage
              pageID={diseaseHtml}
              cropName={cropForTreatment}
              withHeader
              withTitle
              withClass
              showImages
              includeX={false}
              callback={this.close}
              handleSelectProduct={(product) =>
                this.props.onAddProduct({
                  englishName: product.englishName,
                  nativeName: product.nativeName,
                  activeIngredient: product.activeIngredient,
                  ...(product.label ? { label: product.label } : {}),
                })
              }
            />
          )}
        </FullScreenSheet>
        <PdfModal ref={this.pdf} title={LABEL_TITLE} colorScheme={this.props.colorScheme} />
      </>
    );
  }
}
