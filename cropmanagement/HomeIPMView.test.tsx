/*
 * Renders the pest-model view against a local backend and checks what it asks of its host, what it
 * writes and what it shows. Each test goes through mount, which supplies a full set of props,
 * collects the model changes asked for and keeps the inner component so its methods can be called
 * directly. Writes are recorded from the point a test calls recordWrites, so those made while
 * mounting are not counted. The guide tests also read the logged events and reported errors, which
 * are cleared before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ContentRecord, FieldMap } from '@/data/records';
import {
  clearReports,
  loggedEvents,
  recordWrites,
  reportedErrors,
  settle,
} from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { HomeIPMView, type HomeIPMViewHost, type HomeIPMViewProps } from './HomeIPMView';
import type { BriefingsByField } from './pestModel';

const backend = withFreshLocalBackend();
/**
 * The first stage is of type biofix, so a field at stage 0 without a biofix day gets the prompt.
 * The second is empty, which gives the view a stage with no title, text or type.
 */
const content: ContentRecord = {
  modelName: { en: 'Early blight' },
  Stages: [{ title: { en: 'First spots' }, text: { en: 'Set the day.' }, type: 'biofix' }, {}],
};
const fieldData = { '17': { fieldID: 17, fieldName: 'Greenhouse 2' } } as unknown as FieldMap;
/**
 * Builds a new object on every call. Two calls with the same models are therefore different props
 * by identity, which the test of the single ask relies on.
 */
const briefs = (...models: string[]): BriefingsByField => ({
  '17': Object.fromEntries(models.map((model) => [model, { model, gdd: '40' }])),
});

async function mount(over: Partial<HomeIPMViewProps> = {}) {
  const asked: [string, string | null][] = [];
  let host: HomeIPMViewHost | null = null;
  const keep = (h: HomeIPMViewHost | null) => {
    host = h;
  };
  // The defaults show model A of field 17 at stage 0. Content exists for C too, though no default
  // briefing names it.
  const props: HomeIPMViewProps = {
    fieldData,
    selectedField: '17',
    selectedIPMFieldTag: '17',
    selectedIPMModel: 'A',
    crop: 'Tomato',
    briefArrayForEachField: briefs('A', 'B'),
    modelStage: { '17': { A: 0 } },
    contentData: { A: content, B: content, C: content },
    modelData: {},
    tmpUnits: 'C',
    handleChangeModel: (model, tag) => asked.push([model, tag]),
    ...over,
  };
  const view = await renderWithSetup(<HomeIPMView {...props} ref={keep} />);
  await act(async () => settle());
  return {
    asked,
    host: () => host as unknown as HomeIPMViewHost,
    // The new props are laid over the defaults, not over those of the previous rerender, so an
    // override has to be passed again to stay in force.
    rerender: async (next: Partial<HomeIPMViewProps>) => {
      await act(async () => view.rerender(<HomeIPMView {...props} {...next} ref={keep} />));
      await act(async () => settle());
    },
  };
}

it('asks the dashboard once for the field first model when the shown one is gone', async () => {
  const { asked, rerender } = await mount();
  const writes = recordWrites(backend.current.db);
  await rerender({ briefArrayForEachField: briefs('C', 'D') });
  // The equal but newly built briefings pass the identity check in componentDidUpdate. It is the
  // remembered ask that holds back a second call.
  await rerender({ briefArrayForEachField: briefs('C', 'D') });
  expect(asked).toEqual([['C', '17']]);
  expect(writes).toEqual([]);
});

it('shows the biofix prompt on a biofix stage and writes nothing on SAVE without a day', async () => {
  const { host } = await mount();
  expect(screen.getByTestId('ipm-biofix-prompt')).toBeTruthy();
  const writes = recordWrites(backend.current.db);
  // No day was picked, so newDay is still null when the save runs.
  await act(async () => host().updateBiofix());
  await settle();
  expect(writes).toEqual([]);
});

it('shows only the working-on-it picture before the field briefing answers', async () => {
  // With no key for field 17 the view takes its early return, so neither the stage text nor the
  // cards are rendered.
  await mount({ briefArrayForEachField: {} });
  expect(screen.getByText('We are working on adding models for this plant')).toBeTruthy();
  expect(screen.queryByTestId('ipm-stage-text')).toBeNull();
});

describe('the user guide', () => {
  beforeEach(() => clearReports());

  // Only the generic file is stored here, so the opened document has to come from the fallback.
  it('opens the generic guide when the language has none', async () => {
    await backend.current.storage.control.seed(
      '',
      'misc/Users Guidebook for Fenwort.pdf',
      new Uint8Array([37, 80]),
      { contentType: 'application/pdf' },
    );
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('ipm-guide')));
    await act(async () => settle());
    expect(loggedEvents()).toContain('IPM_guide_PDF');
    expect(reportedErrors()).toEqual([]);
    const document = await screen.findByTestId('pdf-document');
    expect(String(document.props.source.uri)).not.toBe('');
  });

  // Nothing is seeded in this test, so the press has to end in exactly one reported error.
  it('reports it and opens nothing when no guide is stored', async () => {
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('ipm-guide')));
    await act(async () => settle());
    expect(reportedErrors()).toHaveLength(1);
    expect(screen.queryByTestId('pdf-document')).toBeNull();
  });
});
