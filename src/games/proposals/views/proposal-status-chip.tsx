import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import HighlightOffRoundedIcon from '@mui/icons-material/HighlightOffRounded';
import HourglassTopRoundedIcon from '@mui/icons-material/HourglassTopRounded';
import RocketLaunchRoundedIcon from '@mui/icons-material/RocketLaunchRounded';
import { Box } from '@mui/material';
import { blue, green, orange, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { ProposalStatus } from '../../../core/models/game-proposal';
import { withAlpha } from '../../../ui/brand';

/**
 * The label (shown as it stands, in every locale), icon and colour of each review status: orange, green,
 * red and blue, a deep shade on light surfaces and a pale one on dark surfaces so the small label stays
 * readable.
 */
export const proposalStatusLook = {
  [ProposalStatus.pending]: {
    label: 'قيد المراجعة',
    light: '#B34700',
    dark: orange[300],
    Icon: HourglassTopRoundedIcon,
  },
  [ProposalStatus.approved]: {
    label: 'مقبول',
    light: green[800],
    dark: green[300],
    Icon: CheckCircleRoundedIcon,
  },
  [ProposalStatus.rejected]: {
    label: 'مرفوض',
    light: red[800],
    dark: red[300],
    Icon: HighlightOffRoundedIcon,
  },
  [ProposalStatus.implemented]: {
    label: 'تم التنفيذ',
    light: blue[800],
    dark: blue[300],
    Icon: RocketLaunchRoundedIcon,
  },
} as const;

/** The status colour for the current theme. */
export function useStatusColor(status: ProposalStatus): string {
  const look = proposalStatusLook[status];
  return useTheme().palette.mode === 'dark' ? look.dark : look.light;
}

/** The status as a small chip: on the list card plain, on the detail page with an icon and a border. */
export function ProposalStatusChip(props: { status: ProposalStatus; detailed?: boolean }) {
  const look = proposalStatusLook[props.status];
  const color = useStatusColor(props.status);
  return (
    <Box
      component="span"
      lang="ar"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: props.detailed ? '14px' : '10px',
        py: props.detailed ? '6px' : '4px',
        borderRadius: props.detailed ? '20px' : '12px',
        bgcolor: withAlpha(color, 0.1),
        border: props.detailed ? `1px solid ${color}` : 'none',
        color,
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {props.detailed && <look.Icon aria-hidden sx={{ fontSize: 12 }} />}
      {look.label}
    </Box>
  );
}
