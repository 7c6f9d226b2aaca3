import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import HighlightOffRoundedIcon from '@mui/icons-material/HighlightOffRounded';
import HourglassTopRoundedIcon from '@mui/icons-material/HourglassTopRounded';
import RocketLaunchRoundedIcon from '@mui/icons-material/RocketLaunchRounded';
import { Box } from '@mui/material';
import { blue, green, orange, red } from '@mui/material/colors';
import { ProposalStatus } from '../../../core/models/game-proposal';
import { withAlpha } from '../../../ui/brand';

/** The label (shown as it stands, in every locale), colour and icon of each review status. */
export const proposalStatusLook = {
  [ProposalStatus.pending]: { label: 'قيد المراجعة', color: orange[800], Icon: HourglassTopRoundedIcon },
  [ProposalStatus.approved]: { label: 'مقبول', color: green[700], Icon: CheckCircleRoundedIcon },
  [ProposalStatus.rejected]: { label: 'مرفوض', color: red[700], Icon: HighlightOffRoundedIcon },
  [ProposalStatus.implemented]: { label: 'تم التنفيذ', color: blue[700], Icon: RocketLaunchRoundedIcon },
} as const;

/** The status as a small chip: on the list card plain, on the detail page with an icon and a border. */
export function ProposalStatusChip(props: { status: ProposalStatus; detailed?: boolean }) {
  const look = proposalStatusLook[props.status];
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
        bgcolor: withAlpha(look.color, 0.1),
        border: props.detailed ? `1px solid ${look.color}` : 'none',
        color: look.color,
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
