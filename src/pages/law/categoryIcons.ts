// The picture of each regulation category by its name; a name missing here takes the default one,
// so that every category keeps its place in the grid.
import defaultIcon from '@/static/images/law/default_icon.svg'
import dishui from '@/static/images/law/dishui_icon.svg'
import haiguan from '@/static/images/law/haigguan_icon.svg'
import kuaiji from '@/static/images/law/kuaiji_icon.svg'
import kuajing from '@/static/images/law/kuajing_icon.svg'
import redian from '@/static/images/law/redian_icon.svg'
import shangwu from '@/static/images/law/shwu_icon.svg'
import shangshi from '@/static/images/law/shsh_icon.svg'
import shuishou from '@/static/images/law/shuishou_icon.svg'
import waihui from '@/static/images/law/waihui_icon.svg'
import shuixun from '@/static/images/law/ziunx_icon.svg'

const ICONS: Readonly<Record<string, string>> = {
  地税: dishui,
  海关: haiguan,
  会计: kuaiji,
  跨境: kuajing,
  热点: redian,
  商务: shangwu,
  上市: shangshi,
  税收: shuishou,
  外汇: waihui,
  税讯: shuixun,
}

export const categoryIcon = (relationName: string): string =>
  Object.hasOwn(ICONS, relationName) ? ICONS[relationName] : defaultIcon
