/*
 * Shows one list, held in the ConsultationsCubit, as two tabs that each filter the pages loaded so
 * far by whether an item is answered. Opening the screen loads the first page if the cubit is
 * still in its initial state; the refresh button, the pull gesture and the retry button load it
 * afresh, and the tail row asks for the next page. Search text stays local to the screen and
 * reaches the cubit only after a pause, on Enter or when it is cleared. The cubit's state then
 * flows back into the tab page, which picks placeholders, an error, an empty view or the cards.
 */
import {
  Box,
  Button,
  CircularProgress,
  Fab,
  IconButton,
  InputAdornment,
  Tab,
  Tabs,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AnimatePresence, motion } from 'motion/react';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import type { Consultation } from '../../core/models/consultation';
import { useCubit, useCubitSelector, useCubitState } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { brand, curves } from '../../ui/brand';
import { EmptyStateView } from '../../ui/empty-state-view';
import { Enter } from '../../ui/enter';
import * as icons from '../../ui/icons';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { ResponsiveCenter } from '../../ui/responsive-center';
import { ShimmerBox } from '../../ui/shimmer-box';
import { useTones } from '../../ui/tones';
import { useAppTranslation } from '../../ui/use-app-translation';
import { AuthCubit } from '../auth/state/auth-cubit';
import { ConsultationCard } from './consultation-card';
import { ConsultationPagingTail } from './consultation-paging-tail';
import { answersConsultations } from './consultation-roles';
import { ConsultationsCubit } from './state/consultations-cubit';
import { ConsultationLoadStatus, type ConsultationsState } from './state/consultations-state';

/** Typing waits this long before it searches. */
export const SEARCH_DEBOUNCE_MS = 400;
const PLACEHOLDER_COUNT = 4;
/**
 * Each card starts its entrance this much later than the one before it: the first at 0 ms, the
 * third at 160 ms.
 */
const CARD_STAGGER_MS = 80;
/** A horizontal drag at least this long (and mostly sideways) switches the tab. */
const SWIPE_PX = 60;

export const SUBMIT_LOCATION = '/consultations/submit';
export const consultationLocation = (id: number) => `/consultations/${id}`;

/** The user's consultations in a pending and an answered tab, with search, paging and asking. */
export function ConsultationsScreen() {
  const { t } = useAppTranslation();
  const gold = useTones().gold;
  const navigator = useNavigator();
  const cubit = useCubit(ConsultationsCubit);
  const auth = useCubit(AuthCubit);
  // The initializer reads the role when the screen mounts, and the result stays fixed while it is
  // mounted. It decides the first tab's label, whether the asker is shown on cards and whether the
  // ask buttons appear.
  const [canAnswer] = useState(() => answersConsultations(auth.state.user?.role));
  const [tab, setTab] = useState(0);
  const [showSearch, setShowSearch] = useState(false);
  const [query, setQuery] = useState('');
  // The pending search timer, or null when none is waiting. It is a ref so that it survives
  // renders without causing one.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rtl = useTheme().direction === 'rtl';

  // Drops a search that is still waiting; with no timer it changes nothing. It touches only the
  // ref, so the copy captured by the first render's effect still cancels a timer set in a later
  // render.
  const cancelSearch = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    // A cubit that has already left the initial state keeps what it holds, so coming back to the
    // screen does not by itself load again.
    if (cubit.state.status === ConsultationLoadStatus.initial) void cubit.loadConsultations(true);
    // Run on unmount, so a search still waiting does not fire after the screen has closed.
    return cancelSearch;
  }, []);

  // The field changes at once, while the search waits for a pause, since each keystroke replaces
  // the timer. With keystrokes at 0 ms and 300 ms, one search runs at 700 ms with the second text.
  // The timer uses the text it was created with, not the query state.
  const onType = (text: string) => {
    setQuery(text);
    cancelSearch();
    debounce.current = setTimeout(() => {
      debounce.current = null;
      void cubit.search(text);
    }, SEARCH_DEBOUNCE_MS);
  };
  // Runs on Enter. The waiting timer must go first, or the same text would be searched a second
  // time when it fires.
  const searchNow = () => {
    cancelSearch();
    void cubit.search(query);
  };
  // Cancelling comes first because a timer left running would search for the old text after the
  // list had been cleared.
  const clearQuery = () => {
    cancelSearch();
    setQuery('');
    void cubit.clearSearch();
  };
  // Closing the field also clears the search; otherwise the list would stay filtered by a text
  // that can no longer be seen.
  const toggleSearch = () => {
    if (showSearch) clearQuery();
    setShowSearch(!showSearch);
  };
  const ask = () => void navigator.push(SUBMIT_LOCATION);

  // Where the current press began, or null when there is none to judge.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const onSwipeStart = (event: PointerEvent) => {
    swipe.current = { x: event.clientX, y: event.clientY };
  };
  // Judges a finished drag by its total movement. With dx = -90 and dy = 30 it passes both tests
  // (90 ≥ 60 and 90 ≥ 2 × 30) and, left to right, opens the second tab. With dy = 50 it is
  // ignored, since 90 is less than 100, so mostly vertical scrolling does not switch tabs.
  const onSwipeEnd = (event: PointerEvent) => {
    const start = swipe.current;
    // Cleared before the early returns, so one press is never judged twice.
    swipe.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // Right-to-left layouts mirror the tab order, so there a drag to the right moves forward.
    const forward = rtl ? dx > 0 : dx < 0;
    // The index is set directly instead of stepped, so it cannot leave the range 0 to 1; swiping
    // forward on the second tab stays there.
    setTab(forward ? 1 : 0);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', px: 1, minHeight: 56 }}>
        <Box sx={{ width: 96 }} />
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }}>
          {t('consultations_title')}
        </Typography>
        <Box sx={{ width: 96, display: 'flex', justifyContent: 'flex-end' }}>
          <RefreshAction />
          <IconButton
            onClick={toggleSearch}
            aria-label={t(showSearch ? 'consultation_search_close' : 'consultation_search')}
          >
            <AppIconView icon={showSearch ? icons.searchOff : icons.search} />
          </IconButton>
        </Box>
      </Box>
      <AnimatePresence initial={false}>
        {showSearch && (
          <motion.div
            key="search"
            initial={{ opacity: 0, y: '-30%' }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0 }}
            transition={{ duration: 0.4, ease: curves.easeOutCubic }}
          >
            <ResponsiveCenter>
              <Box sx={{ px: 2, pb: 1 }}>
                <TextField
                  fullWidth
                  size="small"
                  autoFocus
                  value={query}
                  placeholder={t('consultation_search_hint')}
                  onChange={(event) => onType(event.target.value)}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter') searchNow();
                  }}
                  slotProps={{
                    htmlInput: { 'aria-label': t('consultation_search_hint'), enterKeyHint: 'search' },
                    input: {
                      sx: { borderRadius: '24px' },
                      startAdornment: (
                        <InputAdornment position="start">
                          <AppIconView icon={icons.search} sx={{ color: brand.gold }} />
                        </InputAdornment>
                      ),
                      endAdornment: query !== '' && (
                        <InputAdornment position="end">
                          <IconButton onClick={clearQuery} aria-label={t('consultation_search_clear')}>
                            <AppIconView icon={icons.clear} />
                          </IconButton>
                        </InputAdornment>
                      ),
                    },
                  }}
                />
              </Box>
            </ResponsiveCenter>
          </motion.div>
        )}
      </AnimatePresence>
      <ResponsiveCenter>
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: brand.gold, height: 3, borderRadius: '3px' } } }}
          sx={{
            '& .MuiTab-root': { textTransform: 'none', fontSize: 15 },
            '& .Mui-selected': { color: gold.text, fontWeight: 700 },
          }}
        >
          <Tab label={t(canAnswer ? 'consultation_assigned' : 'consultation_my_questions')} />
          <Tab label={t('consultation_answered_tab')} />
        </Tabs>
      </ResponsiveCenter>
      <Box
        role="tabpanel"
        onPointerDown={onSwipeStart}
        onPointerUp={onSwipeEnd}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the touch over, for example to scroll.
          // No pointer-up follows, so the start point is dropped here.
          swipe.current = null;
        }}
        sx={{ flex: 1, minHeight: 0 }}
      >
        <TabPage key={tab} answered={tab === 1} canAnswer={canAnswer} onAsk={ask} />
      </Box>
      {!canAnswer && (
        <Box sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, zIndex: 1 }}>
          <Enter entrance={{ delayMs: 600, durationMs: 400, fromY: 0.5 }}>
            <Fab
              variant="extended"
              onClick={ask}
              sx={{ bgcolor: gold.fill, color: gold.onFill, '&:hover': { bgcolor: gold.fill }, gap: 1 }}
            >
              <AppIconView icon={icons.add} />
              {t('consultation_ask')}
            </Fab>
          </Enter>
        </Box>
      )}
    </Box>
  );
}

/**
 * A component of its own that selects just the loading flag from the state. While a load runs the
 * spinner replaces the button, so a second refresh cannot be started from here.
 */
function RefreshAction() {
  const { t } = useAppTranslation();
  const cubit = useCubit(ConsultationsCubit);
  const loading = useCubitSelector(cubit, (state) => state.status === ConsultationLoadStatus.loading);
  if (loading)
    return (
      <Box sx={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={20} aria-label={t('consultation_refresh')} />
      </Box>
    );
  return (
    <Tooltip title={t('consultation_refresh')}>
      <IconButton onClick={() => void cubit.loadConsultations(true)} aria-label={t('consultation_refresh')}>
        <AppIconView icon={icons.refresh} />
      </IconButton>
    </Tooltip>
  );
}

/** The tab's consultations with a key each; a consultation that two pages both hold is shown twice. */
function tabItems(state: ConsultationsState, answered: boolean): { key: string; item: Consultation }[] {
  // Counts how often each id has appeared so far within this tab, because React needs distinct
  // keys among siblings. Ids 1, 2, 1 become the keys "1", "2" and "1:1", so the first occurrence
  // keeps its plain key when a later page repeats it.
  const seen = new Map<number, number>();
  return state.consultations
    .filter((item) => item.isAnswered === answered)
    .map((item) => {
      const count = seen.get(item.id) ?? 0;
      seen.set(item.id, count + 1);
      return { key: count === 0 ? String(item.id) : `${item.id}:${count}`, item };
    });
}

/**
 * Checks its cases in order: loading with nothing held, failed with nothing held, an empty tab
 * with no page left, then the list. The parent keys it by tab, so switching tabs mounts it anew
 * and the cards play their entrance again.
 */
function TabPage(props: { answered: boolean; canAnswer: boolean; onAsk: () => void }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(ConsultationsCubit);
  const state = useCubitState(cubit);
  const dark = useTheme().palette.mode === 'dark';
  const rtl = useTheme().direction === 'rtl';
  // Looks at the whole loaded list and not at this tab's share, so an empty tab beside a filled
  // one shows neither the placeholders nor the full-page error.
  const empty = state.consultations.length === 0;
  const refresh = () => cubit.loadConsultations(true);

  // A refresh empties the list in the same state that reports loading, so the placeholders appear
  // then too, not just on the first load.
  if (state.status === ConsultationLoadStatus.loading && empty)
    return (
      <ResponsiveCenter>
        <Box data-testid="consultations-loading" sx={{ display: 'grid', gap: '12px', p: 2 }}>
          {Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <Box key={index} sx={{ height: 120, borderRadius: '16px', overflow: 'hidden' }}>
              <ShimmerBox isDark={dark} />
            </Box>
          ))}
        </Box>
      </ResponsiveCenter>
    );

  // A failure with items still held falls through to the list, where the tail row reports it. That
  // is the case when page 2 fails after page 1 has loaded.
  if (state.status === ConsultationLoadStatus.error && empty)
    return (
      <EmptyStateView
        icon={icons.errorOutline}
        title={t('error_no_internet_retry')}
        subtitle=""
        action={
          <Button variant="contained" onClick={() => void refresh()} sx={retryButtonSx}>
            {t('consultation_retry')}
          </Button>
        }
      />
    );

  const items = tabItems(state, props.answered);
  // On page 1 of 3 there is more to load; on page 3 of 3 there is not.
  const hasMore = state.currentPage < state.lastPage;
  // A tab with nothing on the pages loaded so far goes on to the next page while there is one.
  if (items.length === 0 && !hasMore)
    return (
      <EmptyStateView
        icon={props.answered ? icons.checkCircleOutline : icons.questionAnswerOutlined}
        title={t(props.answered ? 'consultation_no_answered' : 'consultation_no_pending')}
        subtitle=""
        action={
          !props.answered &&
          !props.canAnswer && (
            <Button
              variant="contained"
              onClick={props.onAsk}
              startIcon={<AppIconView icon={icons.add} />}
              sx={retryButtonSx}
            >
              {t('consultation_ask')}
            </Button>
          )
        }
      />
    );

  // The tail's key contains the current page, so each newly loaded page mounts a fresh tail. After
  // a failed page the number is unchanged, so the same tail stays and is told of the failure. This
  // list may hold the tail alone, when the tab has no items yet but pages remain.
  return (
    <PullToRefresh onRefresh={refresh}>
      <ResponsiveCenter>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2, pb: 12, display: 'grid', gap: '12px' }}>
          {items.map(({ key, item: consultation }, index) => (
            <li key={key}>
              <Enter rtl={rtl} entrance={{ delayMs: index * CARD_STAGGER_MS, durationMs: 400, fromX: 0.05 }}>
                <ConsultationCard
                  consultation={consultation}
                  showAsker={props.canAnswer}
                  onTap={() => void navigator.push(consultationLocation(consultation.id))}
                />
              </Enter>
            </li>
          ))}
          {hasMore && (
            <li key={`tail-${state.currentPage}`}>
              <ConsultationPagingTail
                failed={state.status === ConsultationLoadStatus.error}
                onLoadMore={() => void cubit.loadMore()}
              />
            </li>
          )}
        </Box>
      </ResponsiveCenter>
    </PullToRefresh>
  );
}

/**
 * Shared by the retry button and the empty tab's ask button. The hover colour repeats the normal
 * one because a contained button otherwise changes its background on hover.
 */
const retryButtonSx = {
  minHeight: 48,
  borderRadius: '24px',
  px: 3,
  bgcolor: brand.gold,
  '&:hover': { bgcolor: brand.gold },
} as const;
