/*
 * Draws a list entry that is one large button, so a tap anywhere on it, the chip included, calls
 * onTap. The proposal's status picks the avatar's icon and colour, and the chip receives the same
 * status, which keeps the two in step.
 */
import { Avatar, Box, ButtonBase, Card } from '@mui/material';
import type { GameProposal } from '../../../core/models/game-proposal';
import { withAlpha } from '../../../ui/brand';
import { ProposalStatusChip, proposalStatusLook, useStatusColor } from './proposal-status-chip';

/** One proposal of the list: status avatar, title, two lines of description and the status chip. */
export function GameProposalCard(props: { proposal: GameProposal; onTap: () => void }) {
  const { proposal } = props;
  // Looked up by status, so a new status needs its own entry in that table; without one, reading
  // look.Icon below would throw.
  const look = proposalStatusLook[proposal.status];
  // Used twice: in full for the icon and at 0.2 opacity for the circle behind it.
  const color = useStatusColor(proposal.status);
  return (
    <Card sx={{ mb: '12px', borderRadius: '16px' }}>
      <ButtonBase
        onClick={props.onTap}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 2, p: 2, textAlign: 'start' }}
      >
        <Avatar sx={{ bgcolor: withAlpha(color, 0.2), color }}>
          <look.Icon aria-hidden />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {proposal.title}
          </Box>
          <Box
            sx={{
              mt: 0.5,
              fontSize: 14,
              color: 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {proposal.description}
          </Box>
        </Box>
        <ProposalStatusChip status={proposal.status} />
      </ButtonBase>
    </Card>
  );
}
