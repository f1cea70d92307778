// Each icon of the open set is imported from its own module: the package's entry would bring in all of them.
import type { LucideIcon as LucideGlyph } from "lucide-react-native";
import Archive from "lucide-react-native/icons/archive";
import ArrowDown from "lucide-react-native/icons/arrow-down";
import ArrowLeft from "lucide-react-native/icons/arrow-left";
import ArrowRight from "lucide-react-native/icons/arrow-right";
import ArrowUpRight from "lucide-react-native/icons/arrow-up-right";
import BookMarked from "lucide-react-native/icons/book-marked";
import BookOpen from "lucide-react-native/icons/book-open";
import Building from "lucide-react-native/icons/building";
import Camera from "lucide-react-native/icons/camera";
import Check from "lucide-react-native/icons/check";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import CircleAlert from "lucide-react-native/icons/circle-alert";
import CircleCheck from "lucide-react-native/icons/circle-check";
import CircleOff from "lucide-react-native/icons/circle-off";
import CircleUser from "lucide-react-native/icons/circle-user";
import Copy from "lucide-react-native/icons/copy";
import Download from "lucide-react-native/icons/download";
import Ellipsis from "lucide-react-native/icons/ellipsis";
import ExternalLink from "lucide-react-native/icons/external-link";
import Eye from "lucide-react-native/icons/eye";
import EyeOff from "lucide-react-native/icons/eye-off";
import File from "lucide-react-native/icons/file";
import FileSearch from "lucide-react-native/icons/file-search";
import FileText from "lucide-react-native/icons/file-text";
import Globe from "lucide-react-native/icons/globe";
import Image from "lucide-react-native/icons/image";
import Images from "lucide-react-native/icons/images";
import Info from "lucide-react-native/icons/info";
import Library from "lucide-react-native/icons/library";
import Link from "lucide-react-native/icons/link";
import LoaderCircle from "lucide-react-native/icons/loader-circle";
import LockKeyhole from "lucide-react-native/icons/lock-keyhole";
import LogOut from "lucide-react-native/icons/log-out";
import Mail from "lucide-react-native/icons/mail";
import MessageSquarePlus from "lucide-react-native/icons/message-square-plus";
import Minus from "lucide-react-native/icons/minus";
import Moon from "lucide-react-native/icons/moon";
import Newspaper from "lucide-react-native/icons/newspaper";
import Paperclip from "lucide-react-native/icons/paperclip";
import Pencil from "lucide-react-native/icons/pencil";
import Plus from "lucide-react-native/icons/plus";
import Pointer from "lucide-react-native/icons/pointer";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import Rocket from "lucide-react-native/icons/rocket";
import ScrollText from "lucide-react-native/icons/scroll-text";
import Search from "lucide-react-native/icons/search";
import Settings from "lucide-react-native/icons/settings";
import Share from "lucide-react-native/icons/share";
import ShieldCheck from "lucide-react-native/icons/shield-check";
import Smartphone from "lucide-react-native/icons/smartphone";
import Square from "lucide-react-native/icons/square";
import SquareCode from "lucide-react-native/icons/square-code";
import SquarePen from "lucide-react-native/icons/square-pen";
import Star from "lucide-react-native/icons/star";
import StarOff from "lucide-react-native/icons/star-off";
import Sun from "lucide-react-native/icons/sun";
import TextCursor from "lucide-react-native/icons/text-cursor";
import ThumbsDown from "lucide-react-native/icons/thumbs-down";
import ThumbsUp from "lucide-react-native/icons/thumbs-up";
import Trash from "lucide-react-native/icons/trash";
import WifiOff from "lucide-react-native/icons/wifi-off";
import Wrench from "lucide-react-native/icons/wrench";
import X from "lucide-react-native/icons/x";

/** The icons of the open set that the app draws, by their kebab-case names. A name missing here is a type error at
 * its caller; add the icon here when a screen needs a new one. */
export const SYMBOL_ICONS = {
  archive: Archive,
  "arrow-down": ArrowDown,
  "arrow-left": ArrowLeft,
  "arrow-right": ArrowRight,
  "arrow-up-right": ArrowUpRight,
  "book-marked": BookMarked,
  "book-open": BookOpen,
  building: Building,
  camera: Camera,
  check: Check,
  "chevron-down": ChevronDown,
  "chevron-right": ChevronRight,
  "circle-alert": CircleAlert,
  "circle-check": CircleCheck,
  "circle-off": CircleOff,
  "circle-user": CircleUser,
  copy: Copy,
  download: Download,
  ellipsis: Ellipsis,
  "external-link": ExternalLink,
  eye: Eye,
  "eye-off": EyeOff,
  file: File,
  "file-search": FileSearch,
  "file-text": FileText,
  globe: Globe,
  image: Image,
  images: Images,
  info: Info,
  library: Library,
  link: Link,
  "loader-circle": LoaderCircle,
  "lock-keyhole": LockKeyhole,
  "log-out": LogOut,
  mail: Mail,
  "message-square-plus": MessageSquarePlus,
  minus: Minus,
  moon: Moon,
  newspaper: Newspaper,
  paperclip: Paperclip,
  pencil: Pencil,
  plus: Plus,
  pointer: Pointer,
  "refresh-cw": RefreshCw,
  rocket: Rocket,
  "scroll-text": ScrollText,
  search: Search,
  settings: Settings,
  share: Share,
  "shield-check": ShieldCheck,
  smartphone: Smartphone,
  square: Square,
  "square-code": SquareCode,
  "square-pen": SquarePen,
  star: Star,
  "star-off": StarOff,
  sun: Sun,
  "text-cursor": TextCursor,
  "thumbs-down": ThumbsDown,
  "thumbs-up": ThumbsUp,
  trash: Trash,
  "wifi-off": WifiOff,
  wrench: Wrench,
  x: X,
} as const satisfies Record<string, LucideGlyph>;

/**
 * The union of the literal keys above, not plain string: satisfies checks that the values are
 * glyph components without widening the object's type, whereas an annotation of Record<string,
 * LucideGlyph> would turn this into string and let a misspelt name compile. Adding an entry to the
 * table therefore makes its key a legal name at once, and removing one turns its uses as a typed
 * literal into type errors. For names known only at run time, such as a string from data,
 * isSymbolIconName tests the same table and narrows to this type.
 */
export type SymbolIconName = keyof typeof SYMBOL_ICONS;
