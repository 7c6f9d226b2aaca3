import type { SvgIconComponent } from '@mui/icons-material';
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowBackIosNewRoundedIcon from '@mui/icons-material/ArrowBackIosNewRounded';
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import ArticleIcon from '@mui/icons-material/Article';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import AudiotrackOutlinedIcon from '@mui/icons-material/AudiotrackOutlined';
import AutoAwesomeRoundedIcon from '@mui/icons-material/AutoAwesomeRounded';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CancelIcon from '@mui/icons-material/Cancel';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CardGiftcardOutlinedIcon from '@mui/icons-material/CardGiftcardOutlined';
import ChatIcon from '@mui/icons-material/Chat';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import CheckCircleOutlineRoundedIcon from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import ContactPhoneOutlinedIcon from '@mui/icons-material/ContactPhoneOutlined';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import DateRangeIcon from '@mui/icons-material/DateRange';
import DeleteIcon from '@mui/icons-material/Delete';
import DeleteForeverRoundedIcon from '@mui/icons-material/DeleteForeverRounded';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import EditIcon from '@mui/icons-material/Edit';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import ErrorIcon from '@mui/icons-material/Error';
import ErrorOutlineOutlinedIcon from '@mui/icons-material/ErrorOutlineOutlined';
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import EventIcon from '@mui/icons-material/Event';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import ExploreIcon from '@mui/icons-material/Explore';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import ForumRoundedIcon from '@mui/icons-material/ForumRounded';
import HeadphonesIcon from '@mui/icons-material/Headphones';
import HighQualityIcon from '@mui/icons-material/HighQuality';
import HistoryIcon from '@mui/icons-material/History';
import HistoryOutlinedIcon from '@mui/icons-material/HistoryOutlined';
import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import HourglassEmptyRoundedIcon from '@mui/icons-material/HourglassEmptyRounded';
import HowToRegIcon from '@mui/icons-material/HowToReg';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import InfoIcon from '@mui/icons-material/Info';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import LanguageIcon from '@mui/icons-material/Language';
import LeaderboardIcon from '@mui/icons-material/Leaderboard';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import LightModeIcon from '@mui/icons-material/LightMode';
import LinkIcon from '@mui/icons-material/Link';
import LiveTvOutlinedIcon from '@mui/icons-material/LiveTvOutlined';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import LoginIcon from '@mui/icons-material/Login';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import NotesRoundedIcon from '@mui/icons-material/NotesRounded';
import NotificationsIcon from '@mui/icons-material/Notifications';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import NotificationsOffOutlinedIcon from '@mui/icons-material/NotificationsOffOutlined';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import OndemandVideoIcon from '@mui/icons-material/OndemandVideo';
import OndemandVideoRoundedIcon from '@mui/icons-material/OndemandVideoRounded';
import PermMediaIcon from '@mui/icons-material/PermMedia';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import PersonOutlineOutlinedIcon from '@mui/icons-material/PersonOutlineOutlined';
import PhoneIcon from '@mui/icons-material/Phone';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import PlayCircleOutlinedIcon from '@mui/icons-material/PlayCircleOutlined';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import PlaylistAddCheckIcon from '@mui/icons-material/PlaylistAddCheck';
import PlaylistPlayIcon from '@mui/icons-material/PlaylistPlay';
import PlaylistPlayRoundedIcon from '@mui/icons-material/PlaylistPlayRounded';
import QuestionAnswerIcon from '@mui/icons-material/QuestionAnswer';
import QuestionAnswerOutlinedIcon from '@mui/icons-material/QuestionAnswerOutlined';
import QuestionAnswerRoundedIcon from '@mui/icons-material/QuestionAnswerRounded';
import QueueMusicOutlinedIcon from '@mui/icons-material/QueueMusicOutlined';
import QuizIcon from '@mui/icons-material/Quiz';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import SendIcon from '@mui/icons-material/Send';
import ShareIcon from '@mui/icons-material/Share';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import SkipNextRoundedIcon from '@mui/icons-material/SkipNextRounded';
import SmartDisplayOutlinedIcon from '@mui/icons-material/SmartDisplayOutlined';
import SportsEsportsIcon from '@mui/icons-material/SportsEsports';
import StarIcon from '@mui/icons-material/Star';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import StarsIcon from '@mui/icons-material/Stars';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import TipsAndUpdatesRoundedIcon from '@mui/icons-material/TipsAndUpdatesRounded';
import TitleRoundedIcon from '@mui/icons-material/TitleRounded';
import VerifiedIcon from '@mui/icons-material/Verified';
import VideocamIcon from '@mui/icons-material/Videocam';
import VideoLibraryOutlinedIcon from '@mui/icons-material/VideoLibraryOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import WifiOffRoundedIcon from '@mui/icons-material/WifiOffRounded';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';

/** One symbol of the app: the icon-font code point its screens were drawn with and the icon that stands for it. */
export interface AppIcon {
  readonly codePoint: number;
  readonly Icon: SvgIconComponent;
  /** Points a direction, so it flips in right-to-left layouts. */
  readonly mirrored: boolean;
}

function icon(codePoint: number, Icon: SvgIconComponent, options: { mirrored?: boolean } = {}): AppIcon {
  return { codePoint, Icon, mirrored: options.mirrored ?? false };
}

/** Every symbol the screens use, by role. Views take icons from here, never by code point. */
export const icons = {
  arrowBack: icon(0xe094, ArrowBackIcon, { mirrored: true }), // back
  article: icon(0xe0a2, ArticleIcon), // content, selected
  cancel: icon(0xe139, CancelIcon), // wrong answer
  chat: icon(0xe153, ChatIcon), // chat
  check: icon(0xe156, CheckIcon), // unlock route open now, added to a playlist, chosen answer
  checkCircle: icon(0xe159, CheckCircleIcon), // valid, answered
  checkCircleOutline: icon(0xe15a, CheckCircleOutlinedIcon), // answered, empty tab
  chevronRight: icon(0xe15f, ChevronRightIcon, { mirrored: true }), // tile chevron
  clear: icon(0xe168, ClearIcon), // clear a field
  contentCopy: icon(0xe190, ContentCopyIcon), // copy
  close: icon(0xe16a, CloseIcon), // wrong answer mark
  darkMode: icon(0xe1b0, DarkModeIcon), // switch to the dark theme
  delete: icon(0xe1b9, DeleteIcon), // delete
  emojiEvents: icon(0xe23a, EmojiEventsIcon), // rank, medal
  error: icon(0xe237, ErrorIcon), // error
  errorOutline: icon(0xe238, ErrorOutlineOutlinedIcon), // error view
  event: icon(0xe23e, EventIcon), // events, selected
  eventAvailable: icon(0xe23f, EventAvailableIcon), // registered for an event
  explore: icon(0xe252, ExploreIcon), // picture that failed to load
  favorite: icon(0xe25b, FavoriteIcon), // favorites
  favoriteBorder: icon(0xe25c, FavoriteBorderIcon), // not a favorite
  history: icon(0xe31f, HistoryIcon), // answer history
  home: icon(0xe318, HomeIcon), // home, selected
  info: icon(0xe33c, InfoIcon), // answer-once warning
  infoOutlined: icon(0xe33d, InfoOutlinedIcon), // results not yet shown
  leaderboard: icon(0xe373, LeaderboardIcon), // leaderboard
  lightbulb: icon(0xe37b, LightbulbIcon), // explanation
  language: icon(0xe366, LanguageIcon), // language switch
  lightMode: icon(0xe37a, LightModeIcon), // switch to the light theme
  localOffer: icon(0xe39c, LocalOfferIcon), // offer tag
  lockOpen: icon(0xe3b0, LockOpenIcon), // unlocked
  lock: icon(0xe3b1, LockIcon), // password, sign-in required
  login: icon(0xe3b2, LoginIcon, { mirrored: true }), // sign in
  notifications: icon(0xe44f, NotificationsIcon), // bell
  notificationsNone: icon(0xe451, NotificationsNoneIcon), // no notifications
  ondemandVideo: icon(0xe457, OndemandVideoIcon), // watched an ad
  person: icon(0xe491, PersonIcon), // profile, selected
  personOutline: icon(0xe497, PersonOutlineOutlinedIcon), // user name, profile
  phone: icon(0xe4a2, PhoneIcon), // phone call
  playlistAdd: icon(0xe4d2, PlaylistAddIcon, { mirrored: true }), // add to a playlist
  playlistPlay: icon(0xe4d4, PlaylistPlayIcon), // playlists
  questionAnswer: icon(0xe4fa, QuestionAnswerIcon), // consultations, selected
  quiz: icon(0xe4fb, QuizIcon), // quiz, no questions
  search: icon(0xe567, SearchIcon), // search
  searchOff: icon(0xe568, SearchOffIcon), // hide the search bar
  send: icon(0xe571, SendIcon, { mirrored: true }), // send, Telegram
  share: icon(0xe593, ShareIcon), // share
  sportsEsports: icon(0xe5e8, SportsEsportsIcon), // games
  star: icon(0xe5f9, StarIcon), // VIP badge
  stars: icon(0xe600, StarsIcon), // points
  taskAlt: icon(0xe63b, TaskAltIcon), // quiz completed
  visibility: icon(0xe6bd, VisibilityIcon), // password shown
  visibilityOff: icon(0xe6be, VisibilityOffIcon), // password hidden
  articleOutlined: icon(0xee93, ArticleOutlinedIcon), // content, article
  audiotrackOutlined: icon(0xeea6, AudiotrackOutlinedIcon), // audio
  badgeOutlined: icon(0xeeb8, BadgeOutlinedIcon), // names
  cardGiftcardOutlined: icon(0xef2d, CardGiftcardOutlinedIcon), // invitation code
  confirmationNumberOutlined: icon(0xef75, ConfirmationNumberOutlinedIcon), // code field
  contactPhoneOutlined: icon(0xef7b, ContactPhoneOutlinedIcon), // support number
  emailOutlined: icon(0xf018, EmailOutlinedIcon), // e-mail
  eventOutlined: icon(0xf02f, EventOutlinedIcon), // events
  historyOutlined: icon(0xf102, HistoryOutlinedIcon), // activity
  homeOutlined: icon(0xf107, HomeOutlinedIcon), // home
  imageOutlined: icon(0xf120, ImageOutlinedIcon), // image
  videoLibraryOutlined: icon(0xf161, VideoLibraryOutlinedIcon), // item count
  liveTvOutlined: icon(0xf16f, LiveTvOutlinedIcon), // live stream
  notificationsOffOutlined: icon(0xf236, NotificationsOffOutlinedIcon), // notifications failed
  notificationsOutlined: icon(0xf237, NotificationsOutlinedIcon), // bell
  personOutlined: icon(0xf27b, PersonOutlinedIcon), // profile
  phoneOutlined: icon(0xf290, PhoneOutlinedIcon), // phone field
  playCircleOutline: icon(0xf2af, PlayCircleOutlinedIcon), // video
  questionAnswerOutlined: icon(0xf2dd, QuestionAnswerOutlinedIcon), // consultations
  queueMusicOutlined: icon(0xf2de, QueueMusicOutlinedIcon, { mirrored: true }), // playlist
  smartDisplayOutlined: icon(0xf3a6, SmartDisplayOutlinedIcon), // video-site video
  accessTime: icon(0xf51a, AccessTimeRoundedIcon), // clock
  add: icon(0xf52e, AddRoundedIcon), // ask
  arrowBackIos: icon(0xf572, ArrowBackIosNewRoundedIcon, { mirrored: true }), // exit
  arrowForwardIos: icon(0xf579, ArrowForwardIosRoundedIcon, { mirrored: true }), // see all
  arrowForward: icon(0xf57a, ArrowForwardRoundedIcon, { mirrored: true }), // forward
  autoAwesome: icon(0xf61a, AutoAwesomeRoundedIcon), // glow
  checkCircleOutlineRounded: icon(0xf635, CheckCircleOutlineRoundedIcon), // hint, possible
  checkCircleRounded: icon(0xf636, CheckCircleRoundedIcon), // success message
  errorRounded: icon(0xf712, ErrorRoundedIcon), // error message
  forum: icon(0xf796, ForumRoundedIcon), // answer preview
  hourglassEmpty: icon(0xf800, HourglassEmptyRoundedIcon), // pending
  infoOutline: icon(0xf815, InfoOutlineRoundedIcon), // hint, not possible
  lockRounded: icon(0xf889, LockRoundedIcon), // option not available
  logout: icon(0xf88b, LogoutRoundedIcon, { mirrored: true }), // save and exit
  playArrow: icon(0xf00a0, PlayArrowRoundedIcon), // resume
  playlistPlayRounded: icon(0xf00a9, PlaylistPlayRoundedIcon), // playlist card
  questionAnswerRounded: icon(0xf00cf, QuestionAnswerRoundedIcon), // consultations menu
  refresh: icon(0xf00e9, RefreshRoundedIcon), // retry
  skipNext: icon(0xf0192, SkipNextRoundedIcon, { mirrored: true }), // skip
  starRounded: icon(0xf01d5, StarRoundedIcon), // score
  tipsAndUpdates: icon(0xf0245, TipsAndUpdatesRoundedIcon), // hint
  wifiOff: icon(0xf02bd, WifiOffRoundedIcon), // no internet
  deleteOutline: icon(0xe1bb, DeleteForeverRoundedIcon), // delete a playlist
  dragHandle: icon(0xe1fd, DragHandleIcon), // drag to reorder
  edit: icon(0xe21a, EditIcon), // edit
  moreVert: icon(0xe404, MoreVertIcon), // card menu
  notes: icon(0xe44b, NotesRoundedIcon), // description field
  playlistAddCheck: icon(0xe4d3, PlaylistAddCheckIcon, { mirrored: true }), // playlist created
  removeCircleOutline: icon(0xe516, RemoveCircleOutlineIcon), // remove from a playlist
  title: icon(0xe678, TitleRoundedIcon), // name field
  warningAmber: icon(0xf6d8, WarningAmberRoundedIcon), // confirm a deletion
  brokenImage: icon(0xe11b, BrokenImageIcon), // picture that failed to load
  headphones: icon(0xe311, HeadphonesIcon), // listen in the background
  highQuality: icon(0xe323, HighQualityIcon), // watch in high definition
  link: icon(0xe3a0, LinkIcon), // outside link
  playCircleFilled: icon(0xe4cc, PlayCircleFilledIcon), // play a video
  videocam: icon(0xe6a2, VideocamIcon), // video without a picture
  vip: icon(0xf01d4, WorkspacePremiumIcon), // VIP
  adsToWatch: icon(0xf002e, OndemandVideoRoundedIcon), // ads left to watch
  cardGiftcard: icon(0xe13e, CardGiftcardIcon), // invitation points, offer in progress
  shoppingCart: icon(0xf37d, ShoppingCartOutlinedIcon), // purchase points
  workspacePremium: icon(0xf01d4, WorkspacePremiumIcon), // premium user
  calendarToday: icon(0xe122, CalendarTodayIcon), // event date
  schedule: icon(0xe569, ScheduleIcon), // event time
  howToReg: icon(0xe32b, HowToRegIcon), // registration
  permMedia: icon(0xe4aa, PermMediaIcon), // event media card
  verified: icon(0xe699, VerifiedIcon), // quiz already answered
  eventBusy: icon(0xe240, EventBusyIcon), // quiz missed
  dateRange: icon(0xe1d2, DateRangeIcon), // offer period
} as const satisfies Record<string, AppIcon>;

export type IconName = keyof typeof icons;

const byCodePoint: ReadonlyMap<number, AppIcon> = new Map(
  Object.values(icons).map((entry) => [entry.codePoint, entry]),
);

/** The icon drawn for a code point, for data that names its symbol by code point. */
export function iconOfCodePoint(codePoint: number): AppIcon | undefined {
  return byCodePoint.get(codePoint);
}
