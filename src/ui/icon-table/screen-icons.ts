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
import LeaderboardIcon from '@mui/icons-material/Leaderboard';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import LightModeIcon from '@mui/icons-material/LightMode';
import LinkIcon from '@mui/icons-material/Link';
import LiveTvOutlinedIcon from '@mui/icons-material/LiveTvOutlined';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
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
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import WifiOffRoundedIcon from '@mui/icons-material/WifiOffRounded';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import { icon } from './icon';

// The symbols of every other screen.
export const arrowBack = /* @__PURE__ */ icon(0xe094, ArrowBackIcon, { mirrored: true }); // back
export const article = /* @__PURE__ */ icon(0xe0a2, ArticleIcon); // content, selected
export const cancel = /* @__PURE__ */ icon(0xe139, CancelIcon); // wrong answer
export const chat = /* @__PURE__ */ icon(0xe153, ChatIcon); // chat
export const check = /* @__PURE__ */ icon(0xe156, CheckIcon); // unlock route open now, added to a playlist, chosen answer
export const checkCircle = /* @__PURE__ */ icon(0xe159, CheckCircleIcon); // valid, answered
export const checkCircleOutline = /* @__PURE__ */ icon(0xe15a, CheckCircleOutlinedIcon); // answered, empty tab
export const chevronRight = /* @__PURE__ */ icon(0xe15f, ChevronRightIcon, { mirrored: true }); // tile chevron
export const clear = /* @__PURE__ */ icon(0xe168, ClearIcon); // clear a field
export const contentCopy = /* @__PURE__ */ icon(0xe190, ContentCopyIcon); // copy
export const close = /* @__PURE__ */ icon(0xe16a, CloseIcon); // wrong answer mark
export const darkMode = /* @__PURE__ */ icon(0xe1b0, DarkModeIcon); // switch to the dark theme
export const deleteItem = /* @__PURE__ */ icon(0xe1b9, DeleteIcon); // delete
export const emojiEvents = /* @__PURE__ */ icon(0xe23a, EmojiEventsIcon); // rank, medal
export const error = /* @__PURE__ */ icon(0xe237, ErrorIcon); // error
export const errorOutline = /* @__PURE__ */ icon(0xe238, ErrorOutlineOutlinedIcon); // error view
export const event = /* @__PURE__ */ icon(0xe23e, EventIcon); // events, selected
export const eventAvailable = /* @__PURE__ */ icon(0xe23f, EventAvailableIcon); // registered for an event
export const explore = /* @__PURE__ */ icon(0xe252, ExploreIcon); // picture that failed to load
export const favorite = /* @__PURE__ */ icon(0xe25b, FavoriteIcon); // favorites
export const favoriteBorder = /* @__PURE__ */ icon(0xe25c, FavoriteBorderIcon); // not a favorite
export const history = /* @__PURE__ */ icon(0xe31f, HistoryIcon); // answer history
export const home = /* @__PURE__ */ icon(0xe318, HomeIcon); // home, selected
export const info = /* @__PURE__ */ icon(0xe33c, InfoIcon); // answer-once warning
export const infoOutlined = /* @__PURE__ */ icon(0xe33d, InfoOutlinedIcon); // results not yet shown
export const leaderboard = /* @__PURE__ */ icon(0xe373, LeaderboardIcon); // leaderboard
export const lightbulb = /* @__PURE__ */ icon(0xe37b, LightbulbIcon); // explanation
export const lightMode = /* @__PURE__ */ icon(0xe37a, LightModeIcon); // switch to the light theme
export const localOffer = /* @__PURE__ */ icon(0xe39c, LocalOfferIcon); // offer tag
export const lockOpen = /* @__PURE__ */ icon(0xe3b0, LockOpenIcon); // unlocked
export const login = /* @__PURE__ */ icon(0xe3b2, LoginIcon, { mirrored: true }); // sign in
export const notifications = /* @__PURE__ */ icon(0xe44f, NotificationsIcon); // bell
export const notificationsNone = /* @__PURE__ */ icon(0xe451, NotificationsNoneIcon); // no notifications
export const ondemandVideo = /* @__PURE__ */ icon(0xe457, OndemandVideoIcon); // watched an ad
export const person = /* @__PURE__ */ icon(0xe491, PersonIcon); // profile, selected
export const phone = /* @__PURE__ */ icon(0xe4a2, PhoneIcon); // phone call
export const playlistAdd = /* @__PURE__ */ icon(0xe4d2, PlaylistAddIcon, { mirrored: true }); // add to a playlist
export const playlistPlay = /* @__PURE__ */ icon(0xe4d4, PlaylistPlayIcon); // playlists
export const questionAnswer = /* @__PURE__ */ icon(0xe4fa, QuestionAnswerIcon); // consultations, selected
export const quiz = /* @__PURE__ */ icon(0xe4fb, QuizIcon); // quiz, no questions
export const search = /* @__PURE__ */ icon(0xe567, SearchIcon); // search
export const searchOff = /* @__PURE__ */ icon(0xe568, SearchOffIcon); // hide the search bar
export const send = /* @__PURE__ */ icon(0xe571, SendIcon, { mirrored: true }); // send, Telegram
export const share = /* @__PURE__ */ icon(0xe593, ShareIcon); // share
export const sportsEsports = /* @__PURE__ */ icon(0xe5e8, SportsEsportsIcon); // games
export const star = /* @__PURE__ */ icon(0xe5f9, StarIcon); // VIP badge
export const stars = /* @__PURE__ */ icon(0xe600, StarsIcon); // points
export const taskAlt = /* @__PURE__ */ icon(0xe63b, TaskAltIcon); // quiz completed
export const articleOutlined = /* @__PURE__ */ icon(0xee93, ArticleOutlinedIcon); // content, article
export const audiotrackOutlined = /* @__PURE__ */ icon(0xeea6, AudiotrackOutlinedIcon); // audio
export const badgeOutlined = /* @__PURE__ */ icon(0xeeb8, BadgeOutlinedIcon); // names
export const cardGiftcardOutlined = /* @__PURE__ */ icon(0xef2d, CardGiftcardOutlinedIcon); // invitation code
export const confirmationNumberOutlined = /* @__PURE__ */ icon(0xef75, ConfirmationNumberOutlinedIcon); // code field
export const contactPhoneOutlined = /* @__PURE__ */ icon(0xef7b, ContactPhoneOutlinedIcon); // support number
export const emailOutlined = /* @__PURE__ */ icon(0xf018, EmailOutlinedIcon); // e-mail
export const eventOutlined = /* @__PURE__ */ icon(0xf02f, EventOutlinedIcon); // events
export const historyOutlined = /* @__PURE__ */ icon(0xf102, HistoryOutlinedIcon); // activity
export const homeOutlined = /* @__PURE__ */ icon(0xf107, HomeOutlinedIcon); // home
export const imageOutlined = /* @__PURE__ */ icon(0xf120, ImageOutlinedIcon); // image
export const videoLibraryOutlined = /* @__PURE__ */ icon(0xf161, VideoLibraryOutlinedIcon); // item count
export const liveTvOutlined = /* @__PURE__ */ icon(0xf16f, LiveTvOutlinedIcon); // live stream
export const notificationsOffOutlined = /* @__PURE__ */ icon(0xf236, NotificationsOffOutlinedIcon); // notifications failed
export const notificationsOutlined = /* @__PURE__ */ icon(0xf237, NotificationsOutlinedIcon); // bell
export const personOutlined = /* @__PURE__ */ icon(0xf27b, PersonOutlinedIcon); // profile
export const phoneOutlined = /* @__PURE__ */ icon(0xf290, PhoneOutlinedIcon); // phone field
export const playCircleOutline = /* @__PURE__ */ icon(0xf2af, PlayCircleOutlinedIcon); // video
export const questionAnswerOutlined = /* @__PURE__ */ icon(0xf2dd, QuestionAnswerOutlinedIcon); // consultations
export const queueMusicOutlined = /* @__PURE__ */ icon(0xf2de, QueueMusicOutlinedIcon, { mirrored: true }); // playlist
export const smartDisplayOutlined = /* @__PURE__ */ icon(0xf3a6, SmartDisplayOutlinedIcon); // video-site video
export const accessTime = /* @__PURE__ */ icon(0xf51a, AccessTimeRoundedIcon); // clock
export const add = /* @__PURE__ */ icon(0xf52e, AddRoundedIcon); // ask
export const arrowBackIos = /* @__PURE__ */ icon(0xf572, ArrowBackIosNewRoundedIcon, { mirrored: true }); // exit
export const arrowForwardIos = /* @__PURE__ */ icon(0xf579, ArrowForwardIosRoundedIcon, { mirrored: true }); // see all
export const arrowForward = /* @__PURE__ */ icon(0xf57a, ArrowForwardRoundedIcon, { mirrored: true }); // forward
export const autoAwesome = /* @__PURE__ */ icon(0xf61a, AutoAwesomeRoundedIcon); // glow
export const checkCircleOutlineRounded = /* @__PURE__ */ icon(0xf635, CheckCircleOutlineRoundedIcon); // hint, possible
export const forum = /* @__PURE__ */ icon(0xf796, ForumRoundedIcon); // answer preview
export const hourglassEmpty = /* @__PURE__ */ icon(0xf800, HourglassEmptyRoundedIcon); // pending
export const infoOutline = /* @__PURE__ */ icon(0xf815, InfoOutlineRoundedIcon); // hint, not possible
export const lockRounded = /* @__PURE__ */ icon(0xf889, LockRoundedIcon); // option not available
export const logout = /* @__PURE__ */ icon(0xf88b, LogoutRoundedIcon, { mirrored: true }); // save and exit
export const playArrow = /* @__PURE__ */ icon(0xf00a0, PlayArrowRoundedIcon); // resume
export const playlistPlayRounded = /* @__PURE__ */ icon(0xf00a9, PlaylistPlayRoundedIcon); // playlist card
export const questionAnswerRounded = /* @__PURE__ */ icon(0xf00cf, QuestionAnswerRoundedIcon); // consultations menu
export const refresh = /* @__PURE__ */ icon(0xf00e9, RefreshRoundedIcon); // retry
export const skipNext = /* @__PURE__ */ icon(0xf0192, SkipNextRoundedIcon, { mirrored: true }); // skip
export const starRounded = /* @__PURE__ */ icon(0xf01d5, StarRoundedIcon); // score
export const tipsAndUpdates = /* @__PURE__ */ icon(0xf0245, TipsAndUpdatesRoundedIcon); // hint
export const wifiOff = /* @__PURE__ */ icon(0xf02bd, WifiOffRoundedIcon); // no internet
export const deleteOutline = /* @__PURE__ */ icon(0xe1bb, DeleteForeverRoundedIcon); // delete a playlist
export const dragHandle = /* @__PURE__ */ icon(0xe1fd, DragHandleIcon); // drag to reorder
export const edit = /* @__PURE__ */ icon(0xe21a, EditIcon); // edit
export const moreVert = /* @__PURE__ */ icon(0xe404, MoreVertIcon); // card menu
export const notes = /* @__PURE__ */ icon(0xe44b, NotesRoundedIcon); // description field
export const playlistAddCheck = /* @__PURE__ */ icon(0xe4d3, PlaylistAddCheckIcon, { mirrored: true }); // playlist created
export const removeCircleOutline = /* @__PURE__ */ icon(0xe516, RemoveCircleOutlineIcon); // remove from a playlist
export const title = /* @__PURE__ */ icon(0xe678, TitleRoundedIcon); // name field
export const warningAmber = /* @__PURE__ */ icon(0xf6d8, WarningAmberRoundedIcon); // confirm a deletion
export const brokenImage = /* @__PURE__ */ icon(0xe11b, BrokenImageIcon); // picture that failed to load
export const headphones = /* @__PURE__ */ icon(0xe311, HeadphonesIcon); // listen in the background
export const highQuality = /* @__PURE__ */ icon(0xe323, HighQualityIcon); // watch in high definition
export const link = /* @__PURE__ */ icon(0xe3a0, LinkIcon); // outside link
export const playCircleFilled = /* @__PURE__ */ icon(0xe4cc, PlayCircleFilledIcon); // play a video
export const videocam = /* @__PURE__ */ icon(0xe6a2, VideocamIcon); // video without a picture
export const vip = /* @__PURE__ */ icon(0xf01d4, WorkspacePremiumIcon); // VIP
export const adsToWatch = /* @__PURE__ */ icon(0xf002e, OndemandVideoRoundedIcon); // ads left to watch
export const cardGiftcard = /* @__PURE__ */ icon(0xe13e, CardGiftcardIcon); // invitation points, offer in progress
export const shoppingCart = /* @__PURE__ */ icon(0xf37d, ShoppingCartOutlinedIcon); // purchase points
export const workspacePremium = /* @__PURE__ */ icon(0xf01d4, WorkspacePremiumIcon); // premium user
export const calendarToday = /* @__PURE__ */ icon(0xe122, CalendarTodayIcon); // event date
export const schedule = /* @__PURE__ */ icon(0xe569, ScheduleIcon); // event time
export const howToReg = /* @__PURE__ */ icon(0xe32b, HowToRegIcon); // registration
export const permMedia = /* @__PURE__ */ icon(0xe4aa, PermMediaIcon); // event media card
export const verified = /* @__PURE__ */ icon(0xe699, VerifiedIcon); // quiz already answered
export const eventBusy = /* @__PURE__ */ icon(0xe240, EventBusyIcon); // quiz missed
export const dateRange = /* @__PURE__ */ icon(0xe1d2, DateRangeIcon); // offer period
