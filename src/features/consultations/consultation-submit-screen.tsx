/*
 * Collects a category and a question on two pages that sit side by side in a strip, and sends them
 * through ConsultationsCubit. The screen owns the step, the choice and the text, so moving between
 * pages loses nothing; the cubit owns the categories and the load and submit statuses. A pick
 * marks the tile, and a timer then moves to the question. Submitting validates first, and the
 * result comes back through a listener on submitStatus, which shows a message and leaves the
 * screen on success.
 */
import { Box, Button, ButtonBase, CircularProgress, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { motion } from 'motion/react';
import { type FormEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { Category } from '../../core/models/category';
import { useCubit, useCubitListener, useCubitSelector } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { BarePageHeader } from '../../ui/bare-page-header';
import { brand, goldGradient, onGoldGradient, withAlpha } from '../../ui/brand';
import { Enter } from '../../ui/enter';
import * as icons from '../../ui/icons';
import { goBackOrHome } from '../../ui/navigation/go-back-or-home';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { ResponsiveCenter } from '../../ui/responsive-center';
import { ShimmerBox } from '../../ui/shimmer-box';
import { useAppTranslation } from '../../ui/use-app-translation';
import { ConsultationCategoryTile } from './consultation-category-tile';
import { StepIndicator } from './consultation-step-indicator';
import { ConsultationsCubit } from './state/consultations-cubit';
import { ConsultationLoadStatus, ConsultationSubmitStatus } from './state/consultations-state';
import { showSubmitOutcome } from './submit-outcome';

/** A pick moves on to the question after this pause, so the choice is seen. */
export const PICK_DELAY_MS = 220;
/**
 * Milliseconds; the slide divides it by 1000 because motion counts in seconds. The line in
 * StepIndicator has its own literal 380ms, so change both to keep them in step.
 */
export const STEP_MOVE_MS = 380;
/**
 * Control points of a cubic Bézier curve that starts and ends slowly.
 */
const stepCurve = [0.645, 0.045, 0.355, 1] as const;
/**
 * Compared with the trimmed length, so 9 characters are refused and 10 are accepted.
 */
const MIN_QUESTION_LENGTH = 10;
const PLACEHOLDER_TILES = 6;

/** The translation key of what is wrong with a question, or null when it may be sent. */
export function validateQuestion(text: string): string | null {
  const trimmed = text.trim();
  // Must come before the length check, since an empty text is also shorter than the minimum and
  // would be reported as too short.
  if (trimmed === '') return 'consultation_question_required';
  if (trimmed.length < MIN_QUESTION_LENGTH) return 'consultation_question_too_short';
  return null;
}

/** Asking a consultation in two steps: the category, then the question. */
export function ConsultationSubmitScreen() {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(ConsultationsCubit);
  const rtl = useTheme().direction === 'rtl';
  const [currentStep, setCurrentStep] = useState(0);
  // Null until the first pick and never cleared afterwards, so going back to the categories still
  // shows the choice.
  const [selectedCategory, setSelectedCategory] = useState<Category | null>(null);
  const [question, setQuestion] = useState('');
  const [questionError, setQuestionError] = useState<string | null>(null);
  // A ref, because starting or clearing the timer must not cause a render. Null means that no move
  // is pending.
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const questionField = useRef<HTMLTextAreaElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    // Categories already held by the cubit are reused without a request. The promise is dropped
    // because CategoryStep follows the load through the cubit's state.
    if (cubit.state.categories.length === 0) void cubit.loadCategories();
    // Leaving within the pause after a pick would otherwise let the timer change the step of a
    // screen that is gone.
    return () => {
      if (pickTimer.current !== null) clearTimeout(pickTimer.current);
    };
  }, []);

  useEffect(() => {
    // Runs after the commit that removes inert from the question page, as an inert field cannot
    // take focus. At that moment the page is still sliding in; without preventScroll the browser
    // could scroll the clipped container to reveal the field and upset the slide.
    if (currentStep === 1) questionField.current?.focus({ preventScroll: true });
  }, [currentStep]);

  // The filter at the end lets through only changes of submitStatus, so a category load or a list
  // update in the same cubit cannot repeat the message or close the screen.
  useCubitListener(
    cubit,
    (next) => {
      const outcome = showSubmitOutcome(
        next,
        ConsultationSubmitStatus.submitted,
        t('consultation_submitted_success'),
      );
      // With nothing to report the status must stay as it is: a reset here could end the
      // submitting state that SubmitButton reads while the request is still running.
      if (outcome === null) return;
      // Clears the result once it has been shown, before leaving, so that a finished submit does
      // not linger in the cubit after this screen.
      cubit.resetSubmitStatus();
      // Any other outcome keeps the screen open with the text and the category in place for
      // another try.
      if (outcome === 'done') goBackOrHome(navigator);
    },
    (previous, next) => previous.submitStatus !== next.submitStatus,
  );

  const goToStep = (step: number) => setCurrentStep(step);
  const selectCategory = (category: Category) => {
    setSelectedCategory(category);
    // A second tap inside the pause replaces the first: tapping A at 0 ms and B at 100 ms moves
    // once, at 320 ms, with B chosen.
    if (pickTimer.current !== null) clearTimeout(pickTimer.current);
    pickTimer.current = setTimeout(() => {
      pickTimer.current = null;
      goToStep(1);
    }, PICK_DELAY_MS);
  };
  // The header's back button undoes one step at a time and leaves the screen only from the
  // categories.
  const back = () => (currentStep === 1 ? goToStep(0) : goBackOrHome(navigator));
  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    const problem = validateQuestion(question);
    // Also set when the problem is null, which removes the message of an earlier attempt. Typing
    // does not check again, so a message stays until the next submit.
    setQuestionError(problem);
    // The question step is reached only through a pick, so the null check mainly narrows the type
    // for the id below.
    if (problem !== null || selectedCategory === null) return;
    // The state keeps the text as typed, so it is trimmed again here to send exactly what was
    // validated.
    void cubit.submitConsultation(selectedCategory.id, question.trim());
  };

  // Percentages refer to the strip itself, which is twice the visible width, so 50% is one page.
  // Step 1 gives -50% left to right; right to left the second page lies on the left, so it gives
  // +50%. Step 0 is 0 either way.
  const shift = currentStep * 50 * (rtl ? 1 : -1);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BarePageHeader onBack={back}>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700 }}>
          {t('consultation_submit_title')}
        </Typography>
        <Box sx={{ width: 48 }} />
      </BarePageHeader>
      <StepIndicator currentStep={currentStep} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <motion.div
          animate={{ x: `${shift}%` }}
          initial={false}
          transition={{ duration: STEP_MOVE_MS / 1000, ease: stepCurve }}
          style={{ display: 'flex', width: '200%', height: '100%' }}
        >
          <StepPage shown={currentStep === 0}>
            <CategoryStep selected={selectedCategory} onSelect={selectCategory} />
          </StepPage>
          <StepPage shown={currentStep === 1}>
            <Box component="form" noValidate onSubmit={submit} sx={{ display: 'grid', gap: 2 }}>
              <Enter entrance={{ delayMs: 0, durationMs: 300, fromX: 0.05 }} rtl={rtl}>
                <ButtonBase
                  onClick={() => goToStep(0)}
                  aria-label={`${t('consultation_change_category')}: ${selectedCategory?.name ?? ''}`}
                  sx={{
                    gap: 1,
                    px: 2,
                    minHeight: 48,
                    borderRadius: '24px',
                    color: onGoldGradient,
                    fontWeight: 700,
                    background: goldGradient,
                  }}
                >
                  <AppIconView icon={icons.localOffer} sx={{ fontSize: 18 }} />
                  {selectedCategory?.name}
                  <AppIconView icon={icons.chevronRight} sx={{ fontSize: 16 }} />
                </ButtonBase>
              </Enter>
              <Enter entrance={{ delayMs: 0, durationMs: 300 }}>
                <Typography component="label" htmlFor="consultation-question" sx={{ fontWeight: 700 }}>
                  {t('consultation_question_label')}
                </Typography>
              </Enter>
              <Enter entrance={{ delayMs: 80, durationMs: 350 }}>
                <TextField
                  id="consultation-question"
                  inputRef={questionField}
                  fullWidth
                  multiline
                  minRows={5}
                  maxRows={8}
                  value={question}
                  onChange={(event) => setQuestion(event.target.value)}
                  placeholder={t('consultation_question_hint')}
                  error={questionError !== null}
                  helperText={questionError === null ? undefined : t(questionError)}
                />
              </Enter>
              <Enter entrance={{ delayMs: 160, durationMs: 350, fromY: 0.1 }}>
                <SubmitButton />
              </Enter>
            </Box>
          </StepPage>
        </motion.div>
      </Box>
    </Box>
  );
}

/**
 * Both pages stay mounted so they can slide past each other. The hidden one is only moved out of
 * sight, so inert keeps it out of the tab order and aria-hidden out of the accessibility tree.
 * Each page scrolls by itself.
 */
function StepPage(props: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      aria-hidden={!props.shown}
      inert={!props.shown}
      sx={{ width: '50%', height: '100%', overflowY: 'auto' }}
    >
      <ResponsiveCenter maxWidth={560}>
        <Box sx={{ p: 2, pb: 4 }}>{props.children}</Box>
      </ResponsiveCenter>
    </Box>
  );
}

/**
 * Reads the cubit itself instead of taking a prop, so the screen need not render when submitStatus
 * changes. It has no click handler: as a submit button it goes through the form's onSubmit, and
 * with that through validation.
 */
function SubmitButton() {
  const { t } = useAppTranslation();
  const cubit = useCubit(ConsultationsCubit);
  // While this is true the button is disabled, which blocks a second click during the request. The
  // spinner carries the button's label, so the button keeps its accessible name without its text.
  const submitting = useCubitSelector(
    cubit,
    (state) => state.submitStatus === ConsultationSubmitStatus.submitting,
  );
  return (
    <Button
      type="submit"
      fullWidth
      variant="contained"
      disabled={submitting}
      sx={{
        height: 56,
        borderRadius: '16px',
        fontSize: 16,
        fontWeight: 700,
        '&.Mui-disabled': { bgcolor: withAlpha(brand.gold, 0.6) },
      }}
    >
      {submitting ? (
        <CircularProgress
          size={22}
          sx={{ color: 'primary.contrastText' }}
          aria-label={t('consultation_submit_button')}
        />
      ) : (
        t('consultation_submit_button')
      )}
    </Button>
  );
}

/**
 * Shows one of three views from the cubit's state: placeholders, an empty view with a retry, or
 * the tiles. It reports a tap through onSelect and leaves the choice and the move to the next step
 * to the screen.
 */
function CategoryStep(props: { selected: Category | null; onSelect: (category: Category) => void }) {
  const { t } = useAppTranslation();
  const cubit = useCubit(ConsultationsCubit);
  const { status, categories } = useCubitSelector(cubit, (state) => ({
    status: state.categoriesStatus,
    categories: state.categories,
  }));
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const rtl = theme.direction === 'rtl';
  // Checked before the empty list, because the list is also empty during the first load and the
  // "no categories" view would appear too early. Six placeholders fill three rows of the
  // two-column grid.
  if (status === ConsultationLoadStatus.loading)
    return (
      <CategoryGrid testId="categories-loading">
        {Array.from({ length: PLACEHOLDER_TILES }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <Box key={index} sx={{ aspectRatio: '1.3', borderRadius: '18px', overflow: 'hidden' }}>
            <ShimmerBox isDark={dark} />
          </Box>
        ))}
      </CategoryGrid>
    );
  // Covers a failed load as well as a backend without categories; both offer the same retry, which
  // returns to the placeholders while it runs.
  if (categories.length === 0)
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          py: 8,
          textAlign: 'center',
        }}
      >
        <AppIconView icon={icons.questionAnswerOutlined} sx={{ fontSize: 72, color: 'text.disabled' }} />
        <Typography sx={{ color: 'text.secondary' }}>{t('consultation_no_categories')}</Typography>
        <Button
          variant="outlined"
          onClick={() => void cubit.loadCategories()}
          startIcon={<AppIconView icon={icons.refresh} />}
          sx={{ minHeight: 48, borderRadius: '24px' }}
        >
          {t('consultation_retry')}
        </Button>
      </Box>
    );
  // The chosen tile is matched by id rather than by object, so the mark survives a reload that
  // brings new category objects.
  return (
    <Box>
      <Enter entrance={{ delayMs: 0, durationMs: 350, fromX: 0.05 }} rtl={rtl}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800 }}>
          {t('consultation_submit_heading')}
        </Typography>
      </Enter>
      <Enter entrance={{ delayMs: 80, durationMs: 350 }}>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5, mb: 2 }}>
          {t('consultation_category_pick_hint')}
        </Typography>
      </Enter>
      <CategoryGrid>
        {categories.map((category, index) => (
          <ConsultationCategoryTile
            key={category.id}
            category={category}
            selected={props.selected?.id === category.id}
            isDark={dark}
            position={index}
            onTap={() => props.onSelect(category)}
          />
        ))}
      </CategoryGrid>
    </Box>
  );
}

/**
 * Shared by the placeholders and the real tiles, so the columns and gaps stay the same when one
 * replaces the other.
 */
function CategoryGrid(props: { children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={props.testId} sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '14px' }}>
      {props.children}
    </Box>
  );
}
