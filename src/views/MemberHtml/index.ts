export { MemberHtml, cleanMemberHtml, type MemberHtmlProps } from './MemberHtml';
