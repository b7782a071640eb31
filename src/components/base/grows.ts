// A textarea row that grows with its text (`class="grows"`, styles.css): the browser sizes
// it where it can; an older web view (before field-sizing) keeps Vant's autosize.
//   <van-field type="textarea" class="grows" :autosize="!browserGrows" … />
export const browserGrows = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content')
