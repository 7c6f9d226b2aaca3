import {
  Avatar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AnimatePresence, motion } from 'motion/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Consultation } from '../../core/models/consultation';
import type { User } from '../../core/models/user';
import { useCubit, useCubitListener, useCubitState } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { BarePageHeader } from '../../ui/bare-page-header';
import { brand, withAlpha } from '../../ui/brand';
import { Enter } from '../../ui/enter';
import { initialOf } from '../../ui/format/initial-of';
import * as icons from '../../ui/icons';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { ResponsiveCenter } from '../../ui/responsive-center';
import { useTones } from '../../ui/tones';
import { useAppTranslation } from '../../ui/use-app-translation';
import { AuthCubit } from '../auth/state/auth-cubit';
import { formatConsultationDate } from './consultation-dates';
import { consultationColors } from './consultation-look';
import { answersConsultations } from './consultation-roles';
import { ConsultationsCubit } from './state/consultations-cubit';
import { ConsultationSubmitStatus } from './state/consultations-state';
import { showSubmitOutcome } from './submit-outcome';

/** One consultation: its status, the question, then the answer, the answer form or a waiting note. */
export function ConsultationDetailScreen(props: { consultationId: number }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const tones = useTones();
  const cubit = useCubit(ConsultationsCubit);
  const state = useCubitState(cubit);
  const user = useCubitState(useCubit(AuthCubit)).user;
  const [answer, setAnswer] = useState('');
  const [isRefreshing, setRefreshing] = useState(false);
  const [isInitialLoading, setInitialLoading] = useState(
    () => !cubit.state.consultations.some((item) => item.id === props.consultationId),
  );
  const mounted = useRef(true);
  const refreshing = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    mounted.current = true;
    if (isInitialLoading)
      void cubit.refreshConsultation(props.consultationId).then(() => {
        if (mounted.current) setInitialLoading(false);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  useCubitListener(
    cubit,
    (next) => {
      const outcome = showSubmitOutcome(
        next,
        ConsultationSubmitStatus.answered,
        t('consultation_answer_success'),
      );
      if (outcome === null) return;
      cubit.resetSubmitStatus();
      if (outcome === 'done') navigator.pop();
    },
    (previous, next) => previous.submitStatus !== next.submitStatus,
  );

  const refresh = async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    setRefreshing(true);
    await cubit.refreshConsultation(props.consultationId);
    refreshing.current = false;
    if (mounted.current) setRefreshing(false);
  };

  const sendAnswer = (consultation: Consultation) => {
    const text = answer.trim();
    void cubit.answerConsultation(text === '' ? null : text, consultation.id);
  };

  const consultation = state.consultations.find((item) => item.id === props.consultationId);
  if (!consultation && isInitialLoading)
    return (
      <Page title={t('consultation_detail_title')}>
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={t('consultation_detail_title')} />
        </Box>
      </Page>
    );
  if (!consultation)
    return (
      <Page title={t('consultations_title')}>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            p: 3,
            textAlign: 'center',
          }}
        >
          <AppIconView icon={icons.searchOff} sx={{ fontSize: 72, color: 'text.disabled' }} />
          <Typography sx={{ fontSize: 16, color: 'text.secondary' }}>
            {t('consultation_not_found')}
          </Typography>
          <Button
            variant="contained"
            onClick={() => void refresh()}
            startIcon={<AppIconView icon={icons.refresh} />}
            sx={{
              minHeight: 48,
              borderRadius: '24px',
            }}
          >
            {t('consultation_refresh')}
          </Button>
        </Box>
      </Page>
    );

  const title = (
    <>
      {t('consultation_detail_title')}
      <Box
        component="span"
        dir="ltr"
        sx={{ display: 'inline-block', fontSize: '0.8em', color: tones.gold.text, mx: 0.75 }}
      >
        {`#${consultation.id}`}
      </Box>
    </>
  );
  const refreshControl = (
    <AnimatePresence mode="wait" initial={false}>
      <motion.div
        key={isRefreshing ? 'busy' : 'idle'}
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        exit={{ opacity: 0 }}
        transition={{ duration: 0.3 }}
      >
        {isRefreshing ? (
          <Box sx={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}>
            <CircularProgress size={20} aria-label={t('consultation_refresh')} />
          </Box>
        ) : (
          <Tooltip title={t('consultation_refresh')}>
            <IconButton onClick={() => void refresh()} aria-label={t('consultation_refresh')}>
              <AppIconView icon={icons.refresh} />
            </IconButton>
          </Tooltip>
        )}
      </motion.div>
    </AnimatePresence>
  );
  const submitting = state.submitStatus === ConsultationSubmitStatus.submitting;
  return (
    <Page title={title} action={refreshControl}>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <ResponsiveCenter>
          <Box sx={{ display: 'grid', gap: 2, p: 2, pb: 4 }}>
            <Enter entrance={{ delayMs: 0, durationMs: 400 }}>
              <StatusHeader consultation={consultation} />
            </Enter>
            <Enter entrance={{ delayMs: 100, durationMs: 400 }}>
              <Section>
                <Typography component="h2" sx={{ color: tones.gold.text, fontWeight: 700, mb: 1 }}>
                  {t('consultation_question_section')}
                </Typography>
                <Typography dir="auto" sx={{ lineHeight: 1.8, whiteSpace: 'pre-wrap', textAlign: 'start' }}>
                  {consultation.question}
                </Typography>
                {consultation.user && <PersonRow user={consultation.user} />}
              </Section>
            </Enter>
            <Enter entrance={{ delayMs: 200, durationMs: 400 }}>
              <BottomSection
                consultation={consultation}
                canAnswer={answersConsultations(user?.role)}
                answer={answer}
                onAnswerChange={setAnswer}
                submitting={submitting}
                onSend={() => sendAnswer(consultation)}
              />
            </Enter>
          </Box>
        </ResponsiveCenter>
      </Box>
    </Page>
  );
}

function Page(props: { title: ReactNode; action?: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BarePageHeader>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700 }}>
          {props.title}
        </Typography>
        <Box sx={{ width: 48 }}>{props.action}</Box>
      </BarePageHeader>
      {props.children}
    </Box>
  );
}

function Section(props: { children: ReactNode; tint?: string }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      component="section"
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: props.tint ?? (dark ? withAlpha('#FFFFFF', 0.06) : '#FFFFFF'),
        boxShadow: `0 4px 14px ${withAlpha('#000000', dark ? 0.25 : 0.06)}`,
      }}
    >
      {props.children}
    </Box>
  );
}

function StatusHeader(props: { consultation: Consultation }) {
  const { t } = useAppTranslation();
  const { consultation } = props;
  const tones = useTones();
  const tone = consultation.isAnswered ? tones.green : tones.gold;
  const color = tone.fill;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        border: `1px solid ${withAlpha(color, 0.4)}`,
        background: `linear-gradient(135deg, ${withAlpha(color, 0.18)}, ${withAlpha(color, 0.05)})`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: color,
        }}
      >
        <AppIconView
          icon={consultation.isAnswered ? icons.checkCircle : icons.hourglassEmpty}
          sx={{ color: tone.onFill }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: tone.text }}>
          {t(consultation.isAnswered ? 'consultation_status_answered' : 'consultation_status_pending')}
        </Typography>
        {consultation.category && (
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              mt: 0.5,
              px: 1,
              borderRadius: '10px',
              fontSize: 12,
              bgcolor: withAlpha(brand.gold, 0.15),
              color: tones.gold.text,
            }}
          >
            {consultation.category.name}
          </Box>
        )}
      </Box>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
        {formatConsultationDate(consultation.createdAt)}
      </Typography>
    </Box>
  );
}

function PersonRow(props: { user: User }) {
  const name = props.user.fullName;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
      <Avatar
        sx={{ width: 28, height: 28, fontSize: 13, fontWeight: 700, bgcolor: brand.gold, color: brand.slate }}
      >
        {initialOf(name)}
      </Avatar>
      <Typography dir="auto" sx={{ fontSize: 13, color: 'text.secondary' }}>
        {name}
      </Typography>
    </Box>
  );
}

interface BottomSectionProps {
  consultation: Consultation;
  canAnswer: boolean;
  answer: string;
  onAnswerChange: (text: string) => void;
  submitting: boolean;
  onSend: () => void;
}

function BottomSection(props: BottomSectionProps) {
  const { t } = useAppTranslation();
  const dark = useTheme().palette.mode === 'dark';
  const green = useTones().green;
  const { consultation } = props;
  const answerText = consultation.answer ?? '';
  if (answerText !== '')
    return (
      <Section tint={withAlpha(consultationColors.answered, dark ? 0.15 : 0.08)}>
        <Typography component="h2" sx={{ color: green.text, fontWeight: 700, mb: 1 }}>
          {t('consultation_answer_section')}
        </Typography>
        <Typography dir="auto" sx={{ lineHeight: 1.8, whiteSpace: 'pre-wrap', textAlign: 'start' }}>
          {answerText}
        </Typography>
        {consultation.sheikh && <PersonRow user={consultation.sheikh} />}
      </Section>
    );
  if (consultation.isAnswered)
    return (
      <Note>
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: withAlpha(consultationColors.answered, 0.15),
          }}
        >
          <AppIconView icon={icons.checkCircle} sx={{ color: consultationColors.answered, fontSize: 32 }} />
        </Box>
        <Typography sx={{ fontWeight: 700 }}>{t('consultation_answered')}</Typography>
      </Note>
    );
  if (props.canAnswer) return <AnswerForm {...props} />;
  return (
    <Note>
      <motion.div
        animate={{ rotate: [-18, 18] }}
        transition={{
          duration: 2,
          repeat: Number.POSITIVE_INFINITY,
          repeatType: 'reverse',
          ease: 'easeInOut',
        }}
      >
        <AppIconView icon={icons.hourglassEmpty} sx={{ color: consultationColors.pending, fontSize: 48 }} />
      </motion.div>
      <Typography sx={{ fontWeight: 700 }}>{t('consultation_waiting_answer')}</Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {t('consultation_waiting_subtitle')}
      </Typography>
    </Note>
  );
}

function Note(props: { children: ReactNode }) {
  return (
    <Section>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          textAlign: 'center',
          py: 2,
        }}
      >
        {props.children}
      </Box>
    </Section>
  );
}

function AnswerForm(props: BottomSectionProps) {
  const { t } = useAppTranslation();
  return (
    <Section>
      <Typography component="h2" id="answer-heading" sx={{ fontWeight: 700, mb: 1.5 }}>
        {t('consultation_write_answer')}
      </Typography>
      <TextField
        fullWidth
        multiline
        minRows={4}
        maxRows={6}
        value={props.answer}
        onChange={(event) => props.onAnswerChange(event.target.value)}
        placeholder={t('consultation_answer_hint')}
        slotProps={{ htmlInput: { 'aria-labelledby': 'answer-heading' } }}
      />
      <Button
        fullWidth
        variant="contained"
        color="success"
        disabled={props.submitting}
        onClick={props.onSend}
        startIcon={
          props.submitting ? (
            <CircularProgress
              size={18}
              sx={{ color: 'success.contrastText' }}
              aria-label={t('consultation_send_answer')}
            />
          ) : (
            <AppIconView icon={icons.send} />
          )
        }
        sx={{
          mt: 1.5,
          height: 52,
          borderRadius: '14px',
          fontWeight: 700,
          '&.Mui-disabled': {
            bgcolor: withAlpha(consultationColors.answered, 0.6),
            color: 'success.contrastText',
          },
        }}
      >
        {t('consultation_send_answer')}
      </Button>
    </Section>
  );
}
