// A legal text is an ordered list of paragraphs, each a heading or body text.
export interface Paragraph {
  text: string
  heading: boolean
}

export const heading = (text: string): Paragraph => ({ text, heading: true })
export const body = (text: string): Paragraph => ({ text, heading: false })

/** The company that runs the platform, as the legal texts name it. */
export const COMPANY = '昆达奥比斯克信息技术有限公司'
export const SERVICE_HOURS = '工作日9:00至18:00'
