import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import { icon } from './icon';

// The floating messages' symbols, which every page may show.
export const checkCircleRounded = /* @__PURE__ */ icon(0xf636, CheckCircleRoundedIcon); // success message
export const errorRounded = /* @__PURE__ */ icon(0xf712, ErrorRoundedIcon); // error message
