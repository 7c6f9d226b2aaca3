import { Box, Button, Typography } from '@mui/material';

/** A question and the text button that answers it, such as "no account yet?" and "register". */
export function AuthSwitchLink(props: { question: string; action: string; onClick: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        flexWrap: 'wrap',
      }}
    >
      <Typography color="text.secondary">{props.question}</Typography>
      <Button variant="text" onClick={props.onClick} sx={{ minHeight: 48, fontWeight: 700 }}>
        {props.action}
      </Button>
    </Box>
  );
}
