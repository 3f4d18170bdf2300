// The style sheets of the kit's toast and dialog, apart from their code (./uiKit). They restyle
// the whole page as they come, the kit's own values being set on the document's root: a page
// that is costly to restyle (the seat editor's drawing of a thousand elements) imports them, so
// that they are in before it draws, and the kit's code, when it comes, adds no sheet.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
