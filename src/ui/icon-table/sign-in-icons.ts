import LanguageIcon from '@mui/icons-material/Language';
import LockIcon from '@mui/icons-material/Lock';
import PersonOutlineOutlinedIcon from '@mui/icons-material/PersonOutlineOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { icon } from './icon';

// The sign-in form's symbols, kept apart so the first page carries no others.
export const language = /* @__PURE__ */ icon(0xe366, LanguageIcon); // language switch
export const lock = /* @__PURE__ */ icon(0xe3b1, LockIcon); // password, sign-in required
export const personOutline = /* @__PURE__ */ icon(0xe497, PersonOutlineOutlinedIcon); // user name, profile
export const visibility = /* @__PURE__ */ icon(0xe6bd, VisibilityIcon); // password shown
export const visibilityOff = /* @__PURE__ */ icon(0xe6be, VisibilityOffIcon); // password hidden
