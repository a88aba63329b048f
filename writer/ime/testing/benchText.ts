// Typed keys of the speed figures: a sentence of an administrative report in Telex and in VNI keys.

export const telexText =
  'Coong hoaf xax hooij chur nghiax Vieejt Nam ddooc laapj tuwj do hanhj phucs. Baos caos toongr keets nawm hocj ' +
  'veef cacs hoatj ddoongj cuar truwowngf, nhuwngx keets quar ddatj dduwowcj vaf phuwowng huwowngs nhieemj vuj. ';

export const vniText =
  'Co6ng hoa2 xa4 ho6i5 chu3 nghia4 Vie65t Nam d9o6c la65p tu75 do hanh5 phuc1. Bao1 cao1 to6ng3 ke6t1 na8m ho5c ';
